/**
 * The e-magazine records, read from the "magazine/all" answer through the shared JSON readers
 * (a text field holding anything but a string fails the whole answer), plus the sort options
 * and the filter request body.
 */
import {
  asArray,
  asObject,
  JsonTypeError,
  optBool,
  optList,
  optRecord,
  optString,
  orNull,
  stringList,
  type JsonObject,
} from '../lib/json';

/** A string hash in the usual 31-multiplier form, kept in 32 bits. */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A required JSON array of integers. */
function intList(json: JsonObject, key: string): number[] {
  return asArray(json[key], key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(`${key}[${i}]`, 'integer', v);
    return v;
  });
}

export class Writers {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly designation?: string,
    readonly phone?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonObject): Writers {
    return new Writers(
      optString(json, 'id'),
      optString(json, 'name'),
      optString(json, 'designation'),
      optString(json, 'phone'),
      optString(json, 'image'),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      designation: orNull(this.designation),
      phone: orNull(this.phone),
      image: orNull(this.image),
    };
  }

  /** Equal by value, so the server's applied filters match the drawer's options. */
  equals(other: unknown): boolean {
    return (
      other instanceof Writers &&
      other.id === this.id &&
      other.name === this.name &&
      other.designation === this.designation &&
      other.phone === this.phone &&
      other.image === this.image
    );
  }

  get hashCode(): number {
    return (
      hashText(this.id) ^
      hashText(this.name) ^
      hashText(this.designation) ^
      hashText(this.phone) ^
      hashText(this.image)
    );
  }
}

export class Subjects {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): Subjects {
    return new Subjects(optString(json, 'id'), optString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }

  equals(other: unknown): boolean {
    return other instanceof Subjects && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return hashText(this.id) ^ hashText(this.name);
  }
}

export class FilterData {
  constructor(
    readonly writers: Writers[] | undefined,
    readonly subjects: Subjects[] | undefined,
    readonly years: number[],
  ) {}

  static fromJson(json: JsonObject): FilterData {
    return new FilterData(
      optList(json, 'writers', Writers.fromJson),
      optList(json, 'subjects', Subjects.fromJson),
      intList(json, 'years'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.writers) out.writers = this.writers.map((w) => w.toJson());
    if (this.subjects) out.subjects = this.subjects.map((s) => s.toJson());
    out.years = [...this.years];
    return out;
  }
}

export const RATING_FLAGS = 5;

export function noRatings(): boolean[] {
  return Array.from({ length: RATING_FLAGS }, () => false);
}

export class AppliedFilterData {
  /** Not part of the answer: every applied filter starts with five cleared rating flags. */
  readonly rating: boolean[] = noRatings();

  constructor(
    readonly writers: Writers[] | undefined,
    readonly subjects: Subjects[] | undefined,
    readonly year: number[],
  ) {}

  static fromJson(json: JsonObject): AppliedFilterData {
    const year = json.year === undefined || json.year === null ? [] : intList(json, 'year');
    return new AppliedFilterData(
      optList(json, 'writers', Writers.fromJson),
      optList(json, 'subjects', Subjects.fromJson),
      year,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.writers) out.writers = this.writers.map((w) => w.toJson());
    if (this.subjects) out.subjects = this.subjects.map((s) => s.toJson());
    out.year = [...this.year];
    return out;
  }
}

/** Any JSON value as text: a missing or null link becomes "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The rating: a JSON integer as it is; a decimal text as its number (the text "2" is 2 stars,
 * not 2 + 5); absent or null is 0. Anything else fails the answer.
 */
export function readRating(json: JsonObject): number {
  const v = json.rating;
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new JsonTypeError('rating', 'integer', v);
}

export interface MagazineDataFields {
  id?: string;
  writerId?: string;
  writerImage?: string;
  writerName?: string;
  writerDesignation?: string;
  writerDesc?: string;
  writerPhone?: string;
  contentType?: string;
  pdf?: string;
  subjectId?: string;
  subjectName?: string;
  publishYear?: string;
  title?: string;
  introduction?: string;
  subpoints?: string;
  importance?: string;
  explain?: string;
  summary?: string;
  youtubeLink?: string;
  reference?: string;
  coverImage?: string;
  image?: string[];
  lang?: string;
  rating?: number;
  isRated?: boolean;
  isBookmark?: boolean;
  createAt?: string;
}

/** One article. Text fields the server leaves out stay unset; screens read them as "". */
export class MagazineData {
  readonly id?: string;
  readonly writerId?: string;
  readonly writerImage?: string;
  readonly writerName?: string;
  readonly writerDesignation?: string;
  readonly writerDesc?: string;
  readonly writerPhone?: string;
  readonly contentType?: string;
  readonly pdf?: string;
  readonly subjectId?: string;
  readonly subjectName?: string;
  readonly publishYear?: string;
  readonly title?: string;
  readonly introduction?: string;
  readonly subpoints?: string;
  readonly importance?: string;
  readonly explain?: string;
  readonly summary?: string;
  /** The video id as text; "null" when the article has none. */
  readonly youtubeLink: string;
  readonly reference?: string;
  readonly coverImage?: string;
  readonly image: string[];
  readonly lang?: string;
  readonly rating: number;
  readonly isRated?: boolean;
  readonly isBookmark?: boolean;
  readonly createAt?: string;

  constructor(f: MagazineDataFields = {}) {
    Object.assign(this, f);
    this.youtubeLink = f.youtubeLink ?? 'null';
    this.image = f.image ?? [];
    this.rating = f.rating ?? 0;
  }

  static fromJson(json: JsonObject): MagazineData {
    const s = (key: string) => optString(json, key);
    return new MagazineData({
      id: s('id'),
      writerId: s('writer_id'),
      writerImage: s('writer_image'),
      writerName: s('writer_name'),
      writerDesignation: s('writer_designation'),
      writerDesc: s('writer_desc'),
      writerPhone: s('writer_phone'),
      contentType: s('content_type'),
      pdf: s('pdf'),
      subjectId: s('subject_id'),
      subjectName: s('subject_name'),
      publishYear: s('publish_year'),
      title: s('title'),
      introduction: s('introduction'),
      subpoints: s('subpoints'),
      importance: s('importance'),
      explain: s('explain'),
      summary: s('summary'),
      youtubeLink: textForm(json.youtube_link),
      reference: s('reference'),
      coverImage: s('cover_image'),
      image: stringList(json, 'image'),
      lang: s('lang'),
      rating: readRating(json),
      isRated: optBool(json, 'is_rated'),
      isBookmark: optBool(json, 'is_bookmark'),
      createAt: s('create_at'),
    });
  }

  static getListFromJson(value: unknown): MagazineData[] {
    return asArray(value, 'magazine_data').map((e, i) =>
      MagazineData.fromJson(asObject(e, `magazine_data[${i}]`)),
    );
  }

  /** Every key but the writer's designation and description, which are read only. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      writer_id: orNull(this.writerId),
      writer_image: orNull(this.writerImage),
      writer_name: orNull(this.writerName),
      writer_phone: orNull(this.writerPhone),
      content_type: orNull(this.contentType),
      pdf: orNull(this.pdf),
      subject_id: orNull(this.subjectId),
      subject_name: orNull(this.subjectName),
      publish_year: orNull(this.publishYear),
      title: orNull(this.title),
      introduction: orNull(this.introduction),
      subpoints: orNull(this.subpoints),
      importance: orNull(this.importance),
      explain: orNull(this.explain),
      summary: orNull(this.summary),
      youtube_link: this.youtubeLink,
      reference: orNull(this.reference),
      cover_image: orNull(this.coverImage),
      image: [...this.image],
      lang: orNull(this.lang),
      rating: this.rating,
      is_rated: orNull(this.isRated),
      is_bookmark: orNull(this.isBookmark),
      create_at: orNull(this.createAt),
    };
  }

  get isPdf(): boolean {
    return this.contentType === 'pdf';
  }

  /** True when the server sent a video id (a missing one is held as the text "null"). */
  get hasVideo(): boolean {
    return this.youtubeLink !== 'null' && this.youtubeLink.trim() !== '';
  }
}

/** The "data" object of the answer. */
export class MagazineContent {
  constructor(
    readonly magazineData: MagazineData[] | undefined,
    readonly filterData: FilterData | undefined,
    readonly isFilterData: boolean,
    readonly appliedFilterData: AppliedFilterData | undefined,
  ) {}

  static fromJson(json: JsonObject): MagazineContent {
    const list =
      json.magazine_data === undefined || json.magazine_data === null
        ? undefined
        : MagazineData.getListFromJson(json.magazine_data);
    return new MagazineContent(
      list,
      optRecord(json, 'filter_data', FilterData.fromJson),
      optBool(json, 'is_filter_data') ?? false,
      optRecord(json, 'applied_filter_data', AppliedFilterData.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.magazineData) out.magazine_data = this.magazineData.map((m) => m.toJson());
    if (this.filterData) out.filter_data = this.filterData.toJson();
    out.is_filter_data = this.isFilterData;
    if (this.appliedFilterData) out.applied_filter_data = this.appliedFilterData.toJson();
    return out;
  }
}

export interface SortOption {
  label: string;
  value: string;
}

/** The sort list of the filter drawer; a value is "<column>-<direction>". */
export const SortOptionsList: readonly SortOption[] = [
  { label: 'Date created-Asc', value: 'added_at-asc' },
  { label: 'Date created-Desc', value: 'added_at-desc' },
  { label: 'Name-Asc', value: 'title-asc' },
  { label: 'Name-Desc', value: 'title-desc' },
];

export interface FilterChoice {
  selectedSubjects: readonly Subjects[];
  selectedWriters: readonly Writers[];
  selectedYears: readonly number[];
  selectedRatings: readonly boolean[];
  selectedOrderColumn: string;
}

/** The filter request: a JSON array holding one object, keys in the server's order. */
export function filterRequestBody(choice: FilterChoice): string {
  const cut = choice.selectedOrderColumn.indexOf('-');
  const column =
    choice.selectedOrderColumn === ''
      ? ''
      : cut < 0
        ? choice.selectedOrderColumn
        : choice.selectedOrderColumn.slice(0, cut);
  const sortby = cut < 0 ? '' : choice.selectedOrderColumn.slice(cut + 1);
  return JSON.stringify([
    {
      subjects: choice.selectedSubjects.map((s) => s.id ?? ''),
      writers: choice.selectedWriters.map((w) => w.id ?? ''),
      years: [...choice.selectedYears],
      rating: [...choice.selectedRatings],
      column,
      sortby,
    },
  ]);
}
