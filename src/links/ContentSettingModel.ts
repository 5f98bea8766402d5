import type * as v from 'valibot';
import { bool, int, record, recordOf, text } from '../lib/rules';

/**
 * One favourite, keyed by its content's slug. Never deleted: unmarking stores isBookmark false.
 * The order of the fields is their stored field number (0 to 6).
 */
export const ContentSettingModelSchema = record({
  isBookmark: bool('isBookmark'),
  reservedFlag: bool('reservedFlag'),
  reservedNumber: int('reservedNumber'),
  title: text('title'),
  /** "कोश" or "ग्रंथ". */
  contentType: text('contentType'),
  slugId: text('slugId'),
  categoryName: text('categoryName'),
});
export type ContentSettingModel = v.InferOutput<typeof ContentSettingModelSchema>;
export const ContentSettingModel = recordOf(ContentSettingModelSchema);
export type ContentSettingFields = NonNullable<Parameters<typeof ContentSettingModel.make>[0]>;
