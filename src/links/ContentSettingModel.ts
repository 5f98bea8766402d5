import { bool, int, reader, record, text } from '../lib/schema';

/**
 * One favourite, keyed by its content's slug. Never deleted: unmarking stores isBookmark false.
 * The order of the fields is their stored field number (0 to 6).
 */
export class ContentSettingModel extends record({
  isBookmark: bool('isBookmark'),
  reservedFlag: bool('reservedFlag'),
  reservedNumber: int('reservedNumber'),
  title: text('title'),
  /** "कोश" or "ग्रंथ". */
  contentType: text('contentType'),
  slugId: text('slugId'),
  categoryName: text('categoryName'),
}) {
  static readonly fromJson = reader(ContentSettingModel);
}
export type ContentSettingFields = NonNullable<ConstructorParameters<typeof ContentSettingModel>[0]>;
