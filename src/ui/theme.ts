import { argb } from '../client/colors';

/** The app's accent: app bars, the home header and counters, the active tab. */
export const ACCENT = 0xffffb448;
export const accent = argb(ACCENT);

/** Material colours the screens share. */
export const Colors = {
  primary: 0xff2196f3,
  accent: ACCENT,
  black: 0xff000000,
  white: 0xffffffff,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  systemGrey: 0xff8e8e93,
  greyText: 0xff999999,
  darkGrey: 0xff616161,
} as const;
