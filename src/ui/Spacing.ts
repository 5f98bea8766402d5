import type { CSSProperties } from 'react';

const horizontal16: CSSProperties = { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 };

/** Insets as padding: 16 left and right, none above or below. */
export const Spacing = {
  only: horizontal16,
  xy: horizontal16,
} as const;
