import './LinesSpinner.css';

/** The eight lines: the lead line full, each line behind it an eighth fainter. */
const LINES = Array.from({ length: 8 }, (_, i) => ({
  angle: 45 * i + (i < 4 ? 180 : -180),
  opacity: i === 0 ? 1 : i / 8,
}));

/**
 * The small lines spinner, drawn as Ionic's "lines-small" is (eight round lines in the text's
 * colour, 28 pixels square, a turn a second), as one picture that turns a line at a time: a
 * single layer turned by the compositor, where Ionic's spinner keeps a layer per line and fades
 * each one apart. For a list's footer, drawn again on every frame the list scrolls.
 */
export function LinesSpinner({ label }: { label: string }) {
  return (
    <svg className="lines-spinner" viewBox="0 0 64 64" width="28" height="28" role="img" aria-label={label}>
      {LINES.map(({ angle, opacity }) => (
        <line
          key={angle}
          transform={`rotate(${angle} 32 32) translate(32 32)`}
          y1="12"
          y2="20"
          opacity={opacity}
        />
      ))}
    </svg>
  );
}
