import { asObject } from '../lib/json';
import { int, list, nested, reader, record, text } from '../lib/schema';

/** One carousel banner. */
export class Sliders extends record({
  id: text('id'),
  /** An image path or URL (resolved with Img.getNetworkImage). */
  imageUrl: text('image_url'),
}) {
  static readonly fromJson = reader(Sliders);

  constructor(id?: string, imageUrl?: string) {
    super({ id, imageUrl });
  }
}

/** The three home counters. */
export class Count extends record({
  kosh: int('kosh'),
  granth: int('granth'),
  magazine: int('magazine'),
}) {
  static readonly fromJson = reader(Count);

  constructor(kosh?: number, granth?: number, magazine?: number) {
    super({ kosh, granth, magazine });
  }
}

/** The "data" of the dashboard answer. */
export class DashboardData extends record({
  sliders: list('sliders', Sliders),
  count: nested('count', Count),
  /** What the share buttons share. */
  appShareContent: text('app_share_content'),
}) {
  static readonly fromJson = reader(DashboardData);

  constructor(sliders?: Sliders[], count?: Count, appShareContent?: string) {
    super({ sliders, count, appShareContent });
  }
}

export function readDashboardData(data: unknown): DashboardData {
  return DashboardData.fromJson(asObject(data, 'data'));
}
