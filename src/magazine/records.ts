/**
 * The e-magazine records, read from the "magazine/all" answer (a text field holding anything but
 * a string fails the whole answer), plus the sort options and the filter request body.
 */
import type * as v from 'valibot';
import {
  anyText,
  bool,
  intOrText,
  ints,
  intsOr,
  list,
  listOf,
  nested,
  own,
  record,
  recordOf,
  text,
  texts,
} from '../lib/rules';

/** A string hash in the usual 31-multiplier form, kept in 32 bits. */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export const WritersSchema = record({
  id: text('id'),
  name: text('name'),
  designation: text('designation'),
  phone: text('phone'),
  image: text('image'),
});
export type Writers = v.InferOutput<typeof WritersSchema>;
export const Writers = {
  ...recordOf(WritersSchema),
  /** Equal by value, so the server's applied filters match the drawer's options. */
  equals: (a: Writers, other: unknown): boolean =>
    Writers.is(other) &&
    other.id === a.id &&
    other.name === a.name &&
    other.designation === a.designation &&
    other.phone === a.phone &&
    other.image === a.image,
  hashCode: (w: Writers): number =>
    hashText(w.id) ^ hashText(w.name) ^ hashText(w.designation) ^ hashText(w.phone) ^ hashText(w.image),
};

export const SubjectsSchema = record({
  id: text('id'),
  name: text('name'),
});
export type Subjects = v.InferOutput<typeof SubjectsSchema>;
export const Subjects = {
  ...recordOf(SubjectsSchema),
  equals: (a: Subjects, other: unknown): boolean =>
    Subjects.is(other) && other.id === a.id && other.name === a.name,
  hashCode: (s: Subjects): number => hashText(s.id) ^ hashText(s.name),
};

export const FilterDataSchema = record({
  writers: list('writers', WritersSchema),
  subjects: list('subjects', SubjectsSchema),
  /** Required: the key must hold a list of integers. */
  years: ints('years').startsAs(() => []),
});
export type FilterData = v.InferOutput<typeof FilterDataSchema>;
export const FilterData = recordOf(FilterDataSchema);

export const RATING_FLAGS = 5;

export function noRatings(): boolean[] {
  return Array.from({ length: RATING_FLAGS }, () => false);
}

export const AppliedFilterDataSchema = record({
  writers: list('writers', WritersSchema),
  subjects: list('subjects', SubjectsSchema),
  year: intsOr('year').startsAs(() => []),
  /** Not part of the answer: every applied filter starts with five cleared rating flags. */
  rating: own(noRatings),
});
export type AppliedFilterData = v.InferOutput<typeof AppliedFilterDataSchema>;
export const AppliedFilterData = recordOf(AppliedFilterDataSchema);

/** One article. Text fields the server leaves out stay unset; screens read them as "". */
export const MagazineDataSchema = record({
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
  /**
   * The rating: a JSON integer as it is; a decimal text as its number (the text "2" is 2 stars,
   * not 2 + 5); absent or null is 0. Anything else (a fraction, a boolean, other text) fails.
   */
  rating: intOrText('rating').startsAs(0),
  isRated: bool('is_rated'),
  isBookmark: bool('is_bookmark'),
  createAt: text('create_at'),
});
export type MagazineData = v.InferOutput<typeof MagazineDataSchema>;
export const MagazineData = {
  ...recordOf(MagazineDataSchema),
  getListFromJson: listOf(MagazineDataSchema),
  isPdf: (m: MagazineData): boolean => m.contentType === 'pdf',
  /** True when the server sent a video id (a missing one is held as the text "null"). */
  hasVideo: (m: MagazineData): boolean => m.youtubeLink !== 'null' && m.youtubeLink.trim() !== '',
};

/** The "data" object of the answer. */
export const MagazineContentSchema = record({
  magazineData: list('magazine_data', MagazineDataSchema),
  filterData: nested('filter_data', FilterDataSchema),
  /** Absent counts as false. */
  isFilterData: bool('is_filter_data').startsAs(false),
  appliedFilterData: nested('applied_filter_data', AppliedFilterDataSchema),
});
export type MagazineContent = v.InferOutput<typeof MagazineContentSchema>;
export const MagazineContent = recordOf(MagazineContentSchema);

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
