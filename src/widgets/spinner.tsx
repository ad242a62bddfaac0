/** A turning arc; SMIL keeps it free of style sheets and of the component library's animation code. */
export function Spinner({
  size = 32,
  color = 'var(--adm-color-weak, #999999)',
  label = 'loading',
}: {
  size?: number;
  color?: string;
  /** Its accessible name; null for a spinner beside its own text. */
  label?: string | null;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      role={label === null ? undefined : 'img'}
      aria-label={label ?? undefined}
      aria-hidden={label === null ? true : undefined}
      data-testid="spinner"
    >
      <circle
        cx="16"
        cy="16"
        r="13"
        fill="none"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="60 100"
        style={{ stroke: color }}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 16 16"
          to="360 16 16"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
