import './font-awesome-solid.css';

export interface FontAwesomeIconProps {
  /** A code point of the Font Awesome 5 Solid font. */
  codePoint: number;
  /** Edge of the square the glyph fills, in CSS pixels. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: string;
  /** The accessible name; without one the icon is decoration and hidden from assistive tech. */
  label?: string;
  className?: string;
  /** A directional glyph: drawn mirrored in a right-to-left layout. */
  matchTextDirection?: boolean;
}

const MAX_CODE_POINT = 0x10ffff;

function glyph(codePoint: number): string {
  // A code point from bad configuration draws nothing rather than throwing.
  return Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= MAX_CODE_POINT
    ? String.fromCodePoint(codePoint)
    : '';
}

export function FontAwesomeIcon({
  codePoint,
  size = 20,
  color,
  label,
  className,
  matchTextDirection = false,
}: FontAwesomeIconProps) {
  const accessibility = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={[
        'font-awesome-icon',
        matchTextDirection ? 'font-awesome-icon--directional' : '',
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ fontSize: size, width: size, height: size, color }}
      {...accessibility}
    >
      {glyph(codePoint)}
    </span>
  );
}
