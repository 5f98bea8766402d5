import type { CSSProperties } from 'react';

// The greys icons use on light surfaces; a reading theme recolours them with its own.
const THEMED_GREYS = new Set(['rgba(0, 0, 0, 0.54)', '#9e9e9e', '#757575', '#666666', '#37474f']);

/** A Material Design icon (an @mdi/js path) drawn as SVG in the given colour. */
export function Icon({
  path,
  size = 24,
  color = 'currentColor',
  style,
  className,
}: {
  path: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ flex: 'none', display: 'block', ...style }}
    >
      <path
        d={path}
        fill={color}
        style={THEMED_GREYS.has(color) ? { fill: `var(--app-text-3, ${color})` } : undefined}
      />
    </svg>
  );
}
