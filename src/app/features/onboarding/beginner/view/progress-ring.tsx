/** A circular share in the primary colour with "done/count" in its middle. */
export function ProgressRing({
  radius,
  lineWidth,
  fraction,
  label,
  fontSize,
}: {
  readonly radius: number;
  readonly lineWidth: number;
  readonly fraction: number;
  readonly label: string;
  readonly fontSize: number;
}) {
  const size = radius * 2;
  // A stroke is centred on its path, so the path is drawn half a line width inside: radius 50 and
  // width 6 give 47, and the outer edge ends exactly at 50.
  const r = radius - lineWidth / 2;
  // One dash spans the full circle and is shifted by the unfinished part. For r = 47 that is about
  // 295; a share of 0.25 shifts it by 221 and leaves 74 visible, starting at the top.
  const circumference = 2 * Math.PI * r;
  // An empty category can give 0 / 0, and NaN is drawn as no progress.
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <svg
      className="onb-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`進捗 ${label}`}
    >
      <circle className="onb-ring-track" cx={radius} cy={radius} r={r} fill="none" strokeWidth={lineWidth} />
      <circle
        className="onb-ring-value"
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        strokeWidth={lineWidth}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
      <text
        className="onb-ring-text"
        x="50%"
        y="50%"
        dominantBaseline="central"
        textAnchor="middle"
        fontSize={fontSize}
        aria-hidden="true"
      >
        {label}
      </text>
    </svg>
  );
}
