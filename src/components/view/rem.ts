/** The root font size the design's px sizes are drawn at: the browser's default text size. */
export const DESIGN_ROOT_FONT_SIZE = 16;

/**
 * A design size in px as rem: the same px at the default text size, and growing with the user's
 * text size (the browser's font size setting, the system's text size in the web view).
 */
export function rem(px: number): string {
  return `${String(Number((px / DESIGN_ROOT_FONT_SIZE).toFixed(6)))}rem`;
}
