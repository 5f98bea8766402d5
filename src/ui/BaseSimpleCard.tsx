import type { CSSProperties, ReactNode } from 'react';

/** A raised card (elevation 3, corners 3) that clips its content. */
export function BaseSimpleCard({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={['base-simple-card', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
