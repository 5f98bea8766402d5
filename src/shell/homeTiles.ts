/*
 * A fixed table of tiles, each pairing a title and icon with a route name and optional params. It
 * is data only: nothing here draws or navigates, and the RouteName type makes a route missing from
 * the route map a compile error.
 */
import {
  mdiAccountGroup,
  mdiBook,
  mdiCash,
  mdiChartBoxOutline,
  mdiFilmstripBoxMultiple,
  mdiFormatListBulleted,
  mdiPhoneInTalk,
  mdiTextBoxOutline,
} from '@mdi/js';
import type { RouteName } from '../routes/routeMap';

export interface HomeTile {
  title: string;
  icon: string;
  /** 0xAARRGGBB; absent → the button's default colour. */
  color?: number;
  /** The dictionary a kosh tile opens (its address holds it). */
  koshType?: string;
  /**
   * Not unique: four tiles share koshCategory and differ by koshType.
   */
  route: RouteName;
  args?: Record<string, unknown>;
}

/**
 * Colours put alpha first: 0xff43a047 is opaque, with red 43, green a0, blue 47; CSS hex would be
 * #43a047ff.
 */
export const homeTiles: readonly HomeTile[] = [
  {
    title: 'कोश',
    icon: mdiFormatListBulleted,
    color: 0xff43a047,
    koshType: '1',
    route: 'koshCategory',
    args: { koshTypeId: '1' },
  },
  { title: 'ग्रन्थ', icon: mdiBook, color: 0xfffdd835, route: 'bookCategory' },
  {
    title: 'वास्तुशास्त्र',
    icon: mdiFormatListBulleted,
    color: 0xff8e24aa,
    koshType: '4',
    route: 'koshCategory',
  },
  { title: 'हस्तरेखा', icon: mdiFormatListBulleted, color: 0xff1e88e5, koshType: '3', route: 'koshCategory' },
  {
    title: 'अंक ज्योतिष',
    icon: mdiFormatListBulleted,
    color: 0xff3949ab,
    koshType: '2',
    route: 'koshCategory',
  },
  { title: 'प्रश्न यंत्र', icon: mdiChartBoxOutline, color: 0xff757575, route: 'numerologyCalCategory' },
  { title: 'ई-पत्रिका', icon: mdiTextBoxOutline, color: 0xff757575, route: 'magazineList' },
  { title: 'वीडियो', icon: mdiFilmstripBoxMultiple, color: 0xff3949ab, route: 'videoList' },
  { title: 'कार्य समिति', icon: mdiAccountGroup, route: 'aboutUsMember' },
  { title: 'सहायता करें', icon: mdiCash, color: 0xff8e24aa, route: 'donateUs' },
  { title: 'गुरु जी पूछे', icon: mdiPhoneInTalk, color: 0xff757575, route: 'askGuruji' },
];
