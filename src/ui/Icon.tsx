import type { CSSProperties } from 'react';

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
      <path d={path} fill={color} />
    </svg>
  );
}
