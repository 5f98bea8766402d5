/**
 * The e-magazine records, read from the "magazine/all" answer (a text field holding anything but
 * a string fails the whole answer), plus the sort options and the filter request body.
 */
import { JsonTypeError, type JsonObject } from '../lib/json';
import {
  anyText,
  bool,
  custom,
  ints,
  intsOr,
  list,
  listReader,
  nested,
  reader,
  record,
  text,
  texts,
} from '../lib/schema';

/** A string hash in the usual 31-multiplier form, kept in 32 bits. */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class Writers extends record({
  id: text('id'),
  name: text('name'),
  designation: text('designation'),
  phone: text('phone'),
  image: text('image'),
}) {
  static readonly fromJson = reader(Writers);

  constructor(id?: string, name?: string, designation?: string, phone?: string, image?: string) {
    super({ id, name, designation, phone, image });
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

export class Subjects extends record({
  id: text('id'),
  name: text('name'),
}) {
  static readonly fromJson = reader(Subjects);

  constructor(id?: string, name?: string) {
    super({ id, name });
  }

  equals(other: unknown): boolean {
    return other instanceof Subjects && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return hashText(this.id) ^ hashText(this.name);
  }
}

export class FilterData extends record({
  writers: list('writers', Writers),
  subjects: list('subjects', Subjects),
  /** Required: the key must hold a list of integers. */
  years: ints('years').startsAs(() => []),
}) {
  static readonly fromJson = reader(FilterData);

  constructor(writers?: Writers[], subjects?: Subjects[], years?: number[]) {
    super({ writers, subjects, years });
  }
}

export const RATING_FLAGS = 5;

export function noRatings(): boolean[] {
  return Array.from({ length: RATING_FLAGS }, () => false);
}

export class AppliedFilterData extends record({
  writers: list('writers', Writers),
  subjects: list('subjects', Subjects),
  year: intsOr('year').startsAs(() => []),
}) {
  static readonly fromJson = reader(AppliedFilterData);

  /** Not part of the answer: every applied filter starts with five cleared rating flags. */
  readonly rating: boolean[] = noRatings();

  constructor(writers?: Writers[], subjects?: Subjects[], year?: number[]) {
    super({ writers, subjects, year });
  }
}

/**
 * The rating: a JSON integer as it is; a decimal text as its number (the text "2" is 2 stars,
 * not 2 + 5); absent or null is 0. Anything else (a fraction, a boolean, other text) fails.
 */
export function readRating(json: JsonObject, key = 'rating'): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new JsonTypeError(key, 'integer', v);
}

/** One article. Text fields the server leaves out stay unset; screens read them as "". */
export class MagazineData extends record({
  id: text('id'),
  writerId: text('writer_id'),
  writerImage: text('writer_image'),
  writerName: text('writer_name'),
  /** Read only, like the description. */
  writerDesignation: text('writer_designation').readOnly(),
  writerDesc: text('writer_desc').readOnly(),
  writerPhone: text('writer_phone'),
  contentType: text('content_type'),
  pdf: text('pdf'),
  subjectId: text('subject_id'),
  subjectName: text('subject_name'),
  publishYear: text('publish_year'),
  title: text('title'),
  introduction: text('introduction'),
  subpoints: text('subpoints'),
  importance: text('importance'),
  explain: text('explain'),
  summary: text('summary'),
  /** The video id as text (any JSON value in its text form); "null" when the article has none. */
  youtubeLink: anyText('youtube_link').startsAs('null'),
  reference: text('reference'),
  coverImage: text('cover_image'),
  /** Required: the key must hold a list. */
  image: texts('image').startsAs(() => []),
  lang: text('lang'),
  rating: custom('rating', readRating).startsAs(0),
  isRated: bool('is_rated'),
  isBookmark: bool('is_bookmark'),
  createAt: text('create_at'),
}) {
  static readonly fromJson = reader(MagazineData);
  static readonly getListFromJson = listReader(MagazineData, 'magazine_data');

  get isPdf(): boolean {
    return this.contentType === 'pdf';
  }

  /** True when the server sent a video id (a missing one is held as the text "null"). */
  get hasVideo(): boolean {
    return this.youtubeLink !== 'null' && this.youtubeLink.trim() !== '';
  }
}

/** The "data" object of the answer. */
export class MagazineContent extends record({
  magazineData: list('magazine_data', MagazineData),
  filterData: nested('filter_data', FilterData),
  /** Absent counts as false. */
  isFilterData: bool('is_filter_data').startsAs(false),
  appliedFilterData: nested('applied_filter_data', AppliedFilterData),
}) {
  static readonly fromJson = reader(MagazineContent);

  constructor(
    magazineData?: MagazineData[],
    filterData?: FilterData,
    isFilterData?: boolean,
    appliedFilterData?: AppliedFilterData,
  ) {
    super({ magazineData, filterData, isFilterData, appliedFilterData });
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
