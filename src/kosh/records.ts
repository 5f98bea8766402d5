import {
  intFromText,
  listOf,
  looseStringList,
  optBool,
  optList,
  optString,
  orNull,
  stringList,
  stringOrEmpty,
  type JsonObject,
} from '../lib/json';

export interface KoshFields {
  id?: string;
  slugId?: string;
  titleHi?: string;
  titleEn?: string;
  titleSans?: string;
  categoryId?: string;
  categoryName?: string;
  structure?: string;
  meaning?: string;
  extra?: string;
  image?: string[];
  lang?: string;
  imageOnly?: boolean;
  videoLink?: string;
  title?: string;
  search?: string[];
}

/** One dictionary entry. Read-only once built. */
export class Kosh {
  readonly id?: string;
  /** Unique key on the server; also the favourites key. */
  readonly slugId?: string;
  readonly titleHi?: string;
  readonly titleEn?: string;
  readonly titleSans?: string;
  readonly categoryId?: string;
  readonly categoryName?: string;
  /** HTML sections. */
  readonly structure?: string;
  readonly meaning?: string;
  readonly extra?: string;
  readonly image?: string[];
  readonly lang?: string;
  readonly imageOnly?: boolean;
  /** A video id on the video site; "" when there is none. */
  readonly videoLink: string;
  /** The headword every screen shows (the Hindi one). */
  readonly title?: string;
  /** Special-index terms this entry is listed under. */
  readonly search?: string[];

  constructor(fields: KoshFields = {}) {
    this.id = fields.id;
    this.slugId = fields.slugId;
    this.titleHi = fields.titleHi;
    this.titleEn = fields.titleEn;
    this.titleSans = fields.titleSans;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.structure = fields.structure;
    this.meaning = fields.meaning;
    this.extra = fields.extra;
    this.image = fields.image;
    this.lang = fields.lang;
    this.imageOnly = fields.imageOnly;
    this.videoLink = fields.videoLink ?? '';
    this.title = fields.title;
    this.search = fields.search;
  }

  static fromJson(json: JsonObject): Kosh {
    return new Kosh({
      id: optString(json, 'id'),
      slugId: optString(json, 'slug_id'),
      titleHi: optString(json, 'title_hi'),
      titleEn: optString(json, 'title_en'),
      titleSans: optString(json, 'title_sans'),
      categoryId: optString(json, 'category_id'),
      categoryName: stringOrEmpty(json, 'category_name'),
      structure: optString(json, 'structure'),
      meaning: optString(json, 'meaning'),
      extra: optString(json, 'extra'),
      // The server sends "" for "no pictures" and "no terms".
      image: looseStringList(json, 'image'),
      lang: optString(json, 'lang'),
      imageOnly: optBool(json, 'image_only'),
      videoLink: stringOrEmpty(json, 'video_link'),
      title: optString(json, 'title_hi'),
      search: looseStringList(json, 'search'),
    });
  }

  static getListFromJson(array: unknown): Kosh[] {
    return listOf(array, Kosh.fromJson, 'kosh');
  }

  /** The category name is not written back; "title" is, although it is never read. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      slug_id: orNull(this.slugId),
      title_hi: orNull(this.titleHi),
      title_en: orNull(this.titleEn),
      title_sans: orNull(this.titleSans),
      category_id: orNull(this.categoryId),
      structure: orNull(this.structure),
      meaning: orNull(this.meaning),
      extra: orNull(this.extra),
      image: this.image ? [...this.image] : null,
      lang: orNull(this.lang),
      image_only: orNull(this.imageOnly),
      video_link: this.videoLink,
      search: this.search ? [...this.search] : null,
      title: orNull(this.title),
    };
  }
}

export interface KoshContentFields {
  kosh?: Kosh[];
  visheshSuchi?: string[];
  introduction?: string;
}

/** The entries of one category, with its special index and introduction. */
export class KoshContent {
  readonly kosh?: Kosh[];
  readonly visheshSuchi?: string[];
  /** HTML. */
  readonly introduction?: string;

  constructor(fields: KoshContentFields = {}) {
    this.kosh = fields.kosh;
    this.visheshSuchi = fields.visheshSuchi;
    this.introduction = fields.introduction;
  }

  static fromJson(json: JsonObject): KoshContent {
    return new KoshContent({
      kosh: optList(json, 'kosh', Kosh.fromJson),
      // Required: an answer without its index is malformed.
      visheshSuchi: stringList(json, 'vishesh_suchi'),
      introduction: optString(json, 'introduction'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.kosh) out.kosh = this.kosh.map((k) => k.toJson());
    out.vishesh_suchi = this.visheshSuchi ? [...this.visheshSuchi] : null;
    out.introduction = orNull(this.introduction);
    return out;
  }
}

export interface KoshCategoryFields {
  id?: number;
  name?: string;
  coverImage?: string;
  position?: string;
}

/** One category of a dictionary. */
export class KoshCategory {
  readonly id?: number;
  readonly name?: string;
  readonly coverImage?: string;
  /** The server's ordering position, kept as text; the list is shown in server order. */
  readonly position?: string;

  constructor(fields: KoshCategoryFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.coverImage = fields.coverImage;
    this.position = fields.position;
  }

  static fromJson(json: JsonObject): KoshCategory {
    return new KoshCategory({
      // The id arrives as decimal text.
      id: intFromText(json, 'id'),
      name: optString(json, 'name'),
      coverImage: optString(json, 'cover_image'),
      position: optString(json, 'position'),
    });
  }

  static getListFromJson(array: unknown): KoshCategory[] {
    return listOf(array, KoshCategory.fromJson, 'kosh');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      cover_image: orNull(this.coverImage),
      position: orNull(this.position),
    };
  }
}
