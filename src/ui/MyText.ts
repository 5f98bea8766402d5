import type { CSSProperties } from 'react';

// Material text styles of the light theme (2018 scale); screens use them by name.
const base = (
  fontSize: number,
  fontWeight: number,
  color: string,
  letterSpacing: number,
  lineHeight = 1.35,
): CSSProperties => ({
  fontSize,
  fontWeight,
  color,
  letterSpacing,
  lineHeight,
});

const strong = 'rgba(0, 0, 0, 0.87)';
const soft = 'rgba(0, 0, 0, 0.54)';

const subtitle1 = base(16, 400, strong, 0.15);
const subtitle2 = base(14, 500, strong, 0.1);
const caption = base(12, 400, soft, 0.4);
const bodyText1 = base(16, 400, strong, 0.5);
const bodyText2 = base(14, 400, strong, 0.25);
const headline4 = base(34, 400, soft, 0.25, 1.2);
const headline5 = base(24, 400, strong, 0, 1.25);
const headline6 = base(20, 500, strong, 0.15, 1.3);

/** Named text styles; spread and override: `{ ...MyText.caption, color: 'black', fontSize: 16 }`. */
export const MyText = {
  subhead: subtitle1,
  subtitle: subtitle2,
  caption,
  body1: bodyText2,
  body2: bodyText1,
  medium: { ...subtitle1, fontSize: 18 } as CSSProperties,
  title: headline6,
  headline: headline5,
  display1: headline4,
} as const;
