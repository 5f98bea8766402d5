import type * as v from 'valibot';
import { int, list, nested, record, recordOf, text } from '../lib/rules';

/** One carousel banner. */
export const SlidersSchema = record({
  id: text('id'),
  /** An image path or URL (resolved with Img.getNetworkImage). */
  imageUrl: text('image_url'),
});
export type Sliders = v.InferOutput<typeof SlidersSchema>;
export const Sliders = recordOf(SlidersSchema);

/** The three home counters. */
export const CountSchema = record({
  kosh: int('kosh'),
  granth: int('granth'),
  magazine: int('magazine'),
});
export type Count = v.InferOutput<typeof CountSchema>;
export const Count = recordOf(CountSchema);

/** The "data" of the dashboard answer. */
export const DashboardDataSchema = record({
  sliders: list('sliders', SlidersSchema),
  count: nested('count', CountSchema),
  /** What the share buttons share. */
  appShareContent: text('app_share_content'),
});
export type DashboardData = v.InferOutput<typeof DashboardDataSchema>;
export const DashboardData = recordOf(DashboardDataSchema);

export function readDashboardData(data: unknown): DashboardData {
  return DashboardData.fromJson(data);
}
