/**
 * Draws one of four satisfaction faces as an inline SVG. The kind picks the mouth from a table and
 * also the eyes: crosses for veryDissatisfied, dots for the other three. Strokes and fills use
 * currentColor, so the color set on the svg element tints the whole face.
 */
export type SurveyFaceKind = 'veryDissatisfied' | 'neutral' | 'satisfied' | 'verySatisfied';

// Mouths on a 24 × 24 face: a deep frown, a straight line, a smile, an open laugh.
const MOUTHS: Readonly<Record<SurveyFaceKind, { readonly d: string; readonly filled: boolean }>> = {
  veryDissatisfied: { d: 'M7.5 17.5c1-2.2 2.6-3.3 4.5-3.3s3.5 1.1 4.5 3.3', filled: false },
  neutral: { d: 'M8 15.5h8', filled: false },
  satisfied: { d: 'M8 14c.9 1.8 2.3 2.7 4 2.7s3.1-.9 4-2.7', filled: false },
  verySatisfied: { d: 'M7 13.5h10c-.6 2.9-2.6 4.5-5 4.5s-4.4-1.6-5-4.5z', filled: true },
};

/** A face for a satisfaction score, drawn in the score's colour. */
export function SurveyFace({
  kind,
  size,
  color,
}: {
  readonly kind: SurveyFaceKind;
  readonly size: number;
  readonly color: string;
}) {
  // The Record type demands an entry for each kind, so this lookup needs no fallback, and a new
  // kind does not compile until it has a mouth.
  const mouth = MOUTHS[kind];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-face={kind} style={{ color }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {kind === 'veryDissatisfied' ? (
        <path
          d="M7.5 8l2 2m0-2l-2 2M14.5 8l2 2m0-2l-2 2"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      ) : (
        <>
          <circle cx="8.8" cy="9.5" r="1.3" fill="currentColor" />
          <circle cx="15.2" cy="9.5" r="1.3" fill="currentColor" />
        </>
      )}
      <path
        d={mouth.d}
        fill={mouth.filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
