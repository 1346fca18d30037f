import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// A dialog or sheet that has begun to leave is inert and hidden from assistive technology while it
// fades out; only the others can be acted on.
const liveLayers = '.cl-dialog-layer:not([inert]), .mkv-own-sheet-layer:not([inert])';

/** The dialog on top: the one a user can act on. */
export function dialogOnTop(page: Page): Locator {
  return page.locator(liveLayers).last();
}

/**
 * Presses a button of the dialog on top (once it shows `text`, when given) and waits until that
 * dialog has begun to leave, so the next step never meets it.
 */
export async function answerDialog(
  page: Page,
  button: string,
  options: { readonly text?: string | RegExp; readonly click?: boolean } = {},
): Promise<void> {
  const top = dialogOnTop(page);
  if (options.text !== undefined) await top.getByText(options.text).first().waitFor();
  const target = top.getByRole('button', { name: button, exact: true });
  await target.waitFor();
  const layer = await top.elementHandle();
  await (options.click ? target.click() : target.tap());
  await expect.poll(() => layer.evaluate((el) => !el.isConnected || el.hasAttribute('inert'))).toBe(true);
}
