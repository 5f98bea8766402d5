// Every record the app reads from the server, with each JSON key and the rule it is read by, as
// the records' own documentation states them. Shared by the rule table and the property tests.
import { Kosh, KoshCategory, KoshContent } from '../kosh/records';
import {
  BookCategory,
  BookChapterAndShlokContent,
  BookListContent,
  Chapters,
  ShlokData,
} from '../granth/records';
import {
  AboutApp,
  AboutUsContent,
  AboutUsMember,
  Address,
  DoneteUsContent,
  FAQContent,
  ScholarReviewsListContent,
  ScholarReviewsPerson,
  TeamPerson,
  VideoList,
} from '../info/records';
import { NumeroContent, NumerologyCalListContent } from '../prashna/records';
import { PhoneLoginUser } from '../account/records';
import { Count, DashboardData, Sliders } from '../shell/dashboard';
import {
  AppliedFilterData,
  FilterData,
  MagazineContent,
  MagazineData,
  Subjects,
  Writers,
} from '../magazine/records';
import type { JsonObject } from '../lib/json';

/**
 * The union is told apart by `kind`. Both `expected` here and `valid` in the answer generator
 * switch over it with no default branch, so a new kind needs a case in each: one to judge a value,
 * one to produce accepted values.
 */
export type Rule =
  /** Optional text; `absent` is what a missing or null value reads as. */
  | { kind: 'text'; absent?: string }
  | { kind: 'int' }
  /** An integer sent as decimal text. */
  | { kind: 'intText' }
  | { kind: 'bool'; absent?: boolean }
  /** A required list of texts. */
  | { kind: 'texts' }
  /** "", missing or null → empty list; otherwise a list of texts. */
  | { kind: 'looseTexts' }
  /** Any text, missing or null → empty list; otherwise a list of texts. */
  | { kind: 'textsOrText' }
  /** A required list of integers. */
  | { kind: 'ints' }
  /** Missing or null → empty list; otherwise a list of integers. */
  | { kind: 'intsOr' }
  /** Any JSON value as its text form. */
  | { kind: 'anyText'; absent: string }
  /** An integer, or decimal text read as its number; missing → 0. */
  | { kind: 'rating' }
  /** A list of records (missing or null → none). */
  | { kind: 'list'; of: RecordType }
  /** One nested record (missing or null → none, or a record of empty texts where `filled`). */
  | { kind: 'nested'; of: RecordType; filled?: boolean };

/**
 * A record's table entry pairs its reader with its rules. `fields` may name one JSON key twice
 * when two fields are read from it. `minimal` must hold every key whose rule refuses a missing
 * value (`texts` and `ints`), because the tests build their answers on top of it.
 */
export interface RecordType {
  name: string;
  fromJson(json: JsonObject): object;
  /** The smallest answer it accepts. */
  minimal: JsonObject;
  /** JSON key → field name and rule. */
  fields: [key: string, field: string, rule: Rule][];
}

/**
 * Without an argument `absent` stays undefined, so a missing key is expected to read as undefined;
 * `text('')` expects an empty text instead. The two are different expectations, so choose by what
 * the reader returns.
 */
const text = (absent?: string): Rule => ({ kind: 'text', absent });
/**
 * One rule object shared by every plain optional text field; nothing may write to it.
 */
const T = text();
/**
 * Turns pairs of JSON key and field name into full field entries with the plain text rule, to be
 * spread into `fields`.
 */
const texts = (...keys: [string, string][]): [string, string, Rule][] => keys.map(([k, f]) => [k, f, T]);
/**
 * For records whose field names equal their JSON keys, so each name fills both places of the
 * entry.
 */
const same = (...keys: string[]): [string, string, Rule][] => keys.map((k) => [k, k, T]);

/**
 * `title_hi` is listed twice because it feeds both `titleHi` and `title`. A changed `title_hi` is
 * therefore judged once for each field, and in generated answers the later entry's value
 * overwrites the earlier one. `category_name` and `video_link` read as empty text when missing,
 * while the other text fields read as undefined.
 */
const kosh: RecordType = {
  name: 'Kosh',
  fromJson: Kosh.fromJson,
  minimal: {},
  fields: [
    ...texts(['id', 'id'], ['slug_id', 'slugId'], ['title_hi', 'titleHi'], ['title_en', 'titleEn']),
    ...texts(['title_sans', 'titleSans'], ['category_id', 'categoryId']),
    ['category_name', 'categoryName', text('')],
    ...texts(['structure', 'structure'], ['meaning', 'meaning'], ['extra', 'extra'], ['lang', 'lang']),
    ['image', 'image', { kind: 'looseTexts' }],
    ['image_only', 'imageOnly', { kind: 'bool' }],
    ['video_link', 'videoLink', text('')],
    ['title_hi', 'title', T],
    ['search', 'search', { kind: 'looseTexts' }],
  ],
};

/**
 * The two list fields differ in how they take text: 'अंक' makes `image` fail, but in `search` it
 * reads as an empty list. A missing `type` reads as 'श्लोक', whereas an empty text sent for it is
 * kept as it is.
 */
const shlok: RecordType = {
  name: 'ShlokData',
  fromJson: ShlokData.fromJson,
  minimal: {},
  fields: [
    ...texts(['id', 'id'], ['book_id', 'bookId'], ['chapter_name', 'chapterName'], ['title', 'title']),
    ...texts(['slug_id', 'slugId'], ['shlok', 'shlok'], ['meaning', 'meaning'], ['detail', 'detail']),
    ...texts(['extra', 'extra'], ['lang', 'lang'], ['youtube_link', 'youtubeLink']),
    ['type', 'type', text('श्लोक')],
    ['image', 'image', { kind: 'looseTexts' }],
    ['search', 'search', { kind: 'textsOrText' }],
  ],
};

/**
 * The inner record's constant has to be initialised above this one, since the object literal reads
 * `shlok` as the module loads; swapping them would throw a ReferenceError.
 */
const chapters: RecordType = {
  name: 'Chapters',
  fromJson: Chapters.fromJson,
  minimal: {},
  fields: [
    ...texts(['chapter_id', 'chapterId'], ['chapter_name', 'chapterName'], ['content_type', 'contentType']),
    ...texts(['pdf', 'pdf']),
    ['shlok_data', 'shlokData', { kind: 'list', of: shlok }],
  ],
};

/**
 * Kept as a constant because it is used twice: as an entry of `RECORDS` with its own field checks,
 * and as the element type of `numeroContent`.
 */
const numero: RecordType = {
  name: 'NumeroContent',
  fromJson: NumeroContent.fromJson,
  minimal: {},
  fields: texts(
    ['id', 'id'],
    ['category_id', 'categoryId'],
    ['character', 'character'],
    ['result', 'result'],
  ),
};

/**
 * All the team lists of `AboutUsMember` point at this one entry, so a rule changed here changes
 * what is generated for each of them.
 */
const person: RecordType = {
  name: 'TeamPerson',
  fromJson: TeamPerson.fromJson,
  minimal: {},
  fields: same('name', 'designation', 'detail', 'image'),
};

/**
 * Only `image` and `doc` fall back to empty text; the other four fields stay undefined when
 * missing.
 */
const scholar: RecordType = {
  name: 'ScholarReviewsPerson',
  fromJson: ScholarReviewsPerson.fromJson,
  minimal: {},
  fields: [
    ...same('id', 'name', 'designation', 'desc'),
    ['image', 'image', text('')],
    ['doc', 'doc', text('')],
  ],
};

/**
 * Every field falls back to empty text, which fits its use in `AboutUsContent`: there a missing
 * `about_app` must still give a record, not undefined.
 */
const aboutApp: RecordType = {
  name: 'AboutApp',
  fromJson: AboutApp.fromJson,
  minimal: {},
  fields: ['inspiration', 'objective', 'work_ethics'].map((k) => [k, k, text('')]),
};

/**
 * Longitude and latitude are texts, not numbers, so an answer of 3 for either one must fail. As
 * with `aboutApp`, a missing `address` in the outer record still gives a filled record.
 */
const address: RecordType = {
  name: 'Address',
  fromJson: Address.fromJson,
  minimal: {},
  fields: ['map_image', 'longitude', 'latitude', 'address'].map((k) => [k, k, text('')]),
};

const sliders: RecordType = {
  name: 'Sliders',
  fromJson: Sliders.fromJson,
  minimal: {},
  fields: texts(['id', 'id'], ['image_url', 'imageUrl']),
};

/**
 * Counts must arrive as JSON integers: 3 is read, while '12' and 3.5 fail. A missing count is
 * expected as undefined, not 0.
 */
const count: RecordType = {
  name: 'Count',
  fromJson: Count.fromJson,
  minimal: {},
  fields: ['kosh', 'granth', 'magazine'].map((k) => [k, k, { kind: 'int' }]),
};

/**
 * Shared by the offered filters and the applied ones, so both lists follow the same element rules.
 */
const writers: RecordType = {
  name: 'Writers',
  fromJson: Writers.fromJson,
  minimal: {},
  fields: same('id', 'name', 'designation', 'phone', 'image'),
};

const subjects: RecordType = {
  name: 'Subjects',
  fromJson: Subjects.fromJson,
  minimal: {},
  fields: same('id', 'name'),
};

/**
 * `years` is required, hence the empty list in `minimal`. By these rules an empty object is no
 * acceptable filter record, even though the `nested` rule of the outer record lets any object
 * through to be read.
 */
const filterData: RecordType = {
  name: 'FilterData',
  fromJson: FilterData.fromJson,
  minimal: { years: [] },
  fields: [
    ['writers', 'writers', { kind: 'list', of: writers }],
    ['subjects', 'subjects', { kind: 'list', of: subjects }],
    ['years', 'years', { kind: 'ints' }],
  ],
};

/**
 * Unlike `years` in `filterData`, the key here is `year` and it may be missing, which reads as an
 * empty list, so an empty object is the smallest answer.
 */
const appliedFilterData: RecordType = {
  name: 'AppliedFilterData',
  fromJson: AppliedFilterData.fromJson,
  minimal: {},
  fields: [
    ['writers', 'writers', { kind: 'list', of: writers }],
    ['subjects', 'subjects', { kind: 'list', of: subjects }],
    ['year', 'year', { kind: 'intsOr' }],
  ],
};

/**
 * `image` is a strict list here, so a missing value or a single text fails, unlike the `image` of
 * `kosh`. `youtube_link` never fails: a missing one is expected as the text 'null', and the number
 * 3 as '3'. Each spread of `texts` only groups plain optional fields; the grouping has no effect
 * on the checks.
 */
const magazineData: RecordType = {
  name: 'MagazineData',
  fromJson: MagazineData.fromJson,
  minimal: { image: [] },
  fields: [
    ...texts(
      ['id', 'id'],
      ['writer_id', 'writerId'],
      ['writer_image', 'writerImage'],
      ['writer_name', 'writerName'],
    ),
    ...texts(['writer_designation', 'writerDesignation'], ['writer_desc', 'writerDesc']),
    ...texts(['writer_phone', 'writerPhone'], ['content_type', 'contentType'], ['pdf', 'pdf']),
    ...texts(['subject_id', 'subjectId'], ['subject_name', 'subjectName'], ['publish_year', 'publishYear']),
    ...texts(['title', 'title'], ['introduction', 'introduction'], ['subpoints', 'subpoints']),
    ...texts(['importance', 'importance'], ['explain', 'explain'], ['summary', 'summary']),
    ...texts(['reference', 'reference'], ['cover_image', 'coverImage'], ['lang', 'lang']),
    ...texts(['create_at', 'createAt']),
    ['youtube_link', 'youtubeLink', { kind: 'anyText', absent: 'null' }],
    ['image', 'image', { kind: 'texts' }],
    ['rating', 'rating', { kind: 'rating' }],
    ['is_rated', 'isRated', { kind: 'bool' }],
    ['is_bookmark', 'isBookmark', { kind: 'bool' }],
  ],
};

/** Every record read from an answer, inner ones included. */
export const RECORDS: RecordType[] = [
  kosh,
  {
    name: 'KoshContent',
    fromJson: KoshContent.fromJson,
    minimal: { vishesh_suchi: [] },
    fields: [
      ['kosh', 'kosh', { kind: 'list', of: kosh }],
      ['vishesh_suchi', 'visheshSuchi', { kind: 'texts' }],
      ['introduction', 'introduction', T],
    ],
  },
  {
    name: 'KoshCategory',
    fromJson: KoshCategory.fromJson,
    minimal: {},
    fields: [
      ['id', 'id', { kind: 'intText' }],
      ...texts(['name', 'name'], ['cover_image', 'coverImage']),
      ...texts(['position', 'position']),
    ],
  },
  {
    name: 'BookCategory',
    fromJson: BookCategory.fromJson,
    minimal: {},
    fields: texts(['id', 'id'], ['category_name', 'categoryName'], ['cover_image', 'coverImage']),
  },
  {
    name: 'BookListContent',
    fromJson: BookListContent.fromJson,
    minimal: {},
    fields: texts(['id', 'id'], ['category_id', 'categoryId'], ['book_name', 'bookName'], ['image', 'image']),
  },
  shlok,
  chapters,
  {
    name: 'BookChapterAndShlokContent',
    fromJson: BookChapterAndShlokContent.fromJson,
    minimal: {},
    fields: [
      ...same('parichay', 'jankari'),
      ['Chapters', 'chapters', { kind: 'list', of: chapters }],
      ['vishesh_suchi', 'visheshSuchi', { kind: 'looseTexts' }],
    ],
  },
  aboutApp,
  address,
  {
    name: 'AboutUsContent',
    fromJson: AboutUsContent.fromJson,
    minimal: {},
    fields: [
      ['about_app', 'aboutApp', { kind: 'nested', of: aboutApp, filled: true }],
      ['address', 'address', { kind: 'nested', of: address, filled: true }],
      ['screenCoverImage', 'screenCoverImage', text('')],
    ],
  },
  person,
  {
    name: 'AboutUsMember',
    fromJson: AboutUsMember.fromJson,
    minimal: {},
    fields: [
      ['management team', 'managementTeam', { kind: 'list', of: person }],
      ['marketing team', 'marketingTeam', { kind: 'list', of: person }],
      ['academic team', 'academicTeam', { kind: 'list', of: person }],
      ['editorial team', 'editorialTeam', { kind: 'list', of: person }],
      ['consultant team', 'consultantTeam', { kind: 'list', of: person }],
      ['technical', 'technicalTeam', { kind: 'list', of: person }],
      ['sahyog', 'sahyogTeam', { kind: 'list', of: person }],
    ],
  },
  scholar,
  {
    name: 'ScholarReviewsListContent',
    fromJson: ScholarReviewsListContent.fromJson,
    minimal: {},
    fields: [
      ...['achary', 'educationist', 'politician', 'businessman', 'other'].map((k): [string, string, Rule] => [
        k,
        k,
        { kind: 'list', of: scholar },
      ]),
      ['screenCoverImage', 'screenCoverImage', T],
    ],
  },
  {
    name: 'DoneteUsContent',
    fromJson: DoneteUsContent.fromJson,
    minimal: {},
    fields: same(
      'id',
      'description',
      'qrCodeImg',
      'bankDetail',
      'screenowCoverImage',
      'whatsappNumber',
      'whatsappMessage',
    ),
  },
  {
    name: 'FAQContent',
    fromJson: FAQContent.fromJson,
    minimal: {},
    fields: same('id', 'question', 'answer'),
  },
  {
    name: 'VideoList',
    fromJson: VideoList.fromJson,
    minimal: {},
    fields: same('id', 'title', 'category', 'video_link', 'thumbnail', 'video_id'),
  },
  numero,
  {
    name: 'NumerologyCalListContent',
    fromJson: NumerologyCalListContent.fromJson,
    minimal: {},
    fields: [
      ['instruction', 'instruction', T],
      ['numeroContent', 'numeroContent', { kind: 'list', of: numero }],
    ],
  },
  {
    name: 'PhoneLoginUser',
    fromJson: PhoneLoginUser.fromJson,
    minimal: {},
    fields: [
      ['mobile', 'mobile', T],
      ['otp', 'otp', { kind: 'int' }],
      ['isNewUser', 'isNewUser', { kind: 'bool' }],
      ...texts(['user_name', 'userName'], ['email', 'email'], ['google_id', 'googleId']),
    ],
  },
  sliders,
  count,
  {
    name: 'DashboardData',
    fromJson: DashboardData.fromJson,
    minimal: {},
    fields: [
      ['sliders', 'sliders', { kind: 'list', of: sliders }],
      ['count', 'count', { kind: 'nested', of: count }],
      ['app_share_content', 'appShareContent', T],
    ],
  },
  writers,
  subjects,
  filterData,
  appliedFilterData,
  magazineData,
  {
    name: 'MagazineContent',
    fromJson: MagazineContent.fromJson,
    minimal: {},
    fields: [
      ['magazine_data', 'magazineData', { kind: 'list', of: magazineData }],
      ['filter_data', 'filterData', { kind: 'nested', of: filterData }],
      ['is_filter_data', 'isFilterData', { kind: 'bool', absent: false }],
      ['applied_filter_data', 'appliedFilterData', { kind: 'nested', of: appliedFilterData }],
    ],
  },
];

/**
 * An empty list passes, because `every` holds when there are no elements; one wrong element, as in
 * ['क', 2], refuses the whole list.
 */
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');
/**
 * `Number.isInteger` converts nothing, so ['12'] and [3.5] are both refused, and an empty list
 * passes.
 */
const isInts = (v: unknown): v is number[] => Array.isArray(v) && v.every((e) => Number.isInteger(e));
/**
 * Only undefined and null count as missing; 0, false and empty text are real values and go on to
 * the type checks. The `MISSING` symbol is not recognised here, so callers must turn it into
 * undefined first.
 */
const missing = (v: unknown) => v === undefined || v === null;

/**
 * What a rule makes of one JSON value: `{ value }` when it accepts it, `'fails'` when the
 * answer must fail, `'record'` when it is read by a nested record's own rules.
 */
export function expected(rule: Rule, v: unknown): { value: unknown } | 'fails' | 'record' {
  // Where null is allowed, the missing check comes first, so later type tests need not deal with
  // it. An accepted undefined is wrapped as `{ value: undefined }`, which keeps it distinct from a
  // refusal.
  switch (rule.kind) {
    case 'text':
      // Numbers and booleans are not turned into text: 3 fails, while '12' is kept as '12'.
      return missing(v) ? { value: rule.absent } : typeof v === 'string' ? { value: v } : 'fails';
    case 'int':
      return missing(v) ? { value: undefined } : Number.isInteger(v) ? { value: v } : 'fails';
    case 'intText':
      if (missing(v)) return { value: undefined };
      // The pattern has to match the whole text before parsing, because `parseInt` alone would
      // read '1.5' as 1. So ' 7 ' gives 7, '1.5' fails, and the JSON number 3 fails too, since
      // only text is accepted here.
      return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)
        ? { value: Number.parseInt(v, 10) }
        : 'fails';
    case 'bool':
      // No truthiness is applied: 0 and 'true' fail. A missing value gives undefined unless the
      // rule names a fallback, as `is_filter_data` does with false.
      return missing(v) ? { value: rule.absent } : typeof v === 'boolean' ? { value: v } : 'fails';
    case 'texts':
      // Nothing stands in for a missing list here: undefined and null are not arrays, so they
      // fail.
      return isTexts(v) ? { value: v } : 'fails';
    case 'looseTexts':
      // Of all texts only the empty one is taken as an empty list; '12' fails.
      return missing(v) || v === '' ? { value: [] } : isTexts(v) ? { value: v } : 'fails';
    case 'textsOrText':
      // A text is dropped, not wrapped: '12' gives an empty list, not ['12'].
      return missing(v) || typeof v === 'string' ? { value: [] } : isTexts(v) ? { value: v } : 'fails';
    case 'ints':
      return isInts(v) ? { value: v } : 'fails';
    case 'intsOr':
      // Only missing or null gives the empty list; an empty text fails, in contrast to
      // `looseTexts`.
      return missing(v) ? { value: [] } : isInts(v) ? { value: v } : 'fails';
    case 'anyText':
      // This kind has no failing outcome. A text is kept without added quotes, and anything else
      // becomes its JSON form, so [1, 2] gives '[1,2]' and true gives 'true'.
      return missing(v) ? { value: rule.absent } : { value: typeof v === 'string' ? v : JSON.stringify(v) };
    case 'rating':
      if (missing(v)) return { value: 0 };
      // No range is enforced: -2 is accepted as -2, although the generator draws ratings from 0 to
      // 5 only.
      if (Number.isInteger(v)) return { value: v };
      // Decimal text follows the same pattern as `intText`: '12' gives 12 and '1.5' fails. The
      // number 3.5 ends here as well and fails, being neither an integer nor a text.
      return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)
        ? { value: Number.parseInt(v, 10) }
        : 'fails';
    case 'list':
      // A missing list of records is expected as undefined, unlike the text and integer lists that
      // fall back to an empty list.
      if (missing(v)) return { value: undefined };
      // The array test on each element is needed because `typeof []` is also 'object': [{}] goes
      // on to the inner reader, while [[]] and ['क', 'ख'] fail. An empty list counts as 'record'
      // too.
      return Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
        ? 'record'
        : 'fails';
    case 'nested':
      // With `filled`, a missing value still yields a record object, so the answer is 'record' and
      // not undefined.
      if (missing(v)) return rule.filled ? 'record' : { value: undefined };
      // Null has already returned above, so `typeof v === 'object'` can only mean an object or an
      // array here, and arrays are refused.
      return typeof v === 'object' && !Array.isArray(v) ? 'record' : 'fails';
  }
}
