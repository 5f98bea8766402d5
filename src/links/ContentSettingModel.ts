export interface ContentSettingFields {
  isBookmark?: boolean;
  reservedFlag?: boolean;
  reservedNumber?: number;
  title?: string;
  contentType?: string;
  slugId?: string;
  categoryName?: string;
}

/** One favourite, keyed by its content's slug. Never deleted: unmarking stores isBookmark false. */
export class ContentSettingModel {
  readonly isBookmark?: boolean;
  readonly reservedFlag?: boolean;
  readonly reservedNumber?: number;
  readonly title?: string;
  /** "कोश" or "ग्रंथ". */
  readonly contentType?: string;
  readonly slugId?: string;
  readonly categoryName?: string;

  constructor(fields: ContentSettingFields = {}) {
    this.isBookmark = fields.isBookmark;
    this.reservedFlag = fields.reservedFlag;
    this.reservedNumber = fields.reservedNumber;
    this.title = fields.title;
    this.contentType = fields.contentType;
    this.slugId = fields.slugId;
    this.categoryName = fields.categoryName;
  }
}
