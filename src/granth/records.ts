import {
  asArray,
  listOf,
  looseStringList,
  optList,
  optString,
  orNull,
  stringList,
  type JsonObject,
} from '../lib/json';

/** One granth category. */
export class BookCategory {
  id?: string;
  categoryName?: string;
  coverImage?: string;

  static fromJson(json: JsonObject): BookCategory {
    const c = new BookCategory();
    c.id = optString(json, 'id');
    c.categoryName = optString(json, 'category_name');
    c.coverImage = optString(json, 'cover_image');
    return c;
  }

  static getListFromJson(list: unknown): BookCategory[] {
    return listOf(list, BookCategory.fromJson, 'bookCat');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category_name: orNull(this.categoryName),
      cover_image: orNull(this.coverImage),
    };
  }
}

/** One book of a category. */
export class BookListContent {
  id?: string;
  categoryId?: string;
  bookName?: string;
  image?: string;

  static fromJson(json: JsonObject): BookListContent {
    const b = new BookListContent();
    b.id = optString(json, 'id');
    b.categoryId = optString(json, 'category_id');
    b.bookName = optString(json, 'book_name');
    b.image = optString(json, 'image');
    return b;
  }

  static getListFromJson(list: unknown): BookListContent[] {
    return listOf(list, BookListContent.fromJson, 'books');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category_id: orNull(this.categoryId),
      book_name: orNull(this.bookName),
      image: orNull(this.image),
    };
  }
}

export const DEFAULT_SHLOK_TYPE = 'श्लोक';

/** One shlok (verse). Also shown by references and favourites, keyed by `slugId`. */
export class ShlokData {
  id?: string;
  bookId?: string;
  chapterName?: string;
  /** Heading of the verse section; "श्लोक" when the server sends none. */
  type: string = DEFAULT_SHLOK_TYPE;
  slugId?: string;
  title?: string;
  shlok?: string;
  meaning?: string;
  detail?: string;
  extra?: string;
  image: string[] = [];
  lang?: string;
  /** A video id, not a full link. */
  youtubeLink?: string;
  /** The special-index keys this shlok belongs to. */
  search: string[] = [];

  static fromJson(json: JsonObject): ShlokData {
    const s = new ShlokData();
    s.id = optString(json, 'id');
    s.bookId = optString(json, 'book_id');
    s.chapterName = optString(json, 'chapter_name');
    s.title = optString(json, 'title');
    s.slugId = optString(json, 'slug_id');
    s.shlok = optString(json, 'shlok');
    s.type = optString(json, 'type') ?? DEFAULT_SHLOK_TYPE;
    s.meaning = optString(json, 'meaning');
    s.detail = optString(json, 'detail');
    s.extra = optString(json, 'extra');
    s.image = looseStringList(json, 'image');
    s.lang = optString(json, 'lang');
    s.youtubeLink = optString(json, 'youtube_link');
    // The server sends a text (often "") instead of a list when a shlok has no keys.
    const search = json.search;
    s.search =
      search === undefined || search === null || typeof search === 'string' ? [] : stringList(json, 'search');
    return s;
  }

  static getListFromJson(list: unknown): ShlokData[] {
    const array = asArray(list, 'shloks');
    if (array.length === 0) return [];
    return listOf(array, ShlokData.fromJson, 'shloks');
  }

  /** Writes the slug under "slugId": the reader's "slug_id" does not read it back. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      book_id: orNull(this.bookId),
      chapter_name: orNull(this.chapterName),
      title: orNull(this.title),
      slugId: orNull(this.slugId),
      type: this.type,
      shlok: orNull(this.shlok),
      meaning: orNull(this.meaning),
      detail: orNull(this.detail),
      extra: orNull(this.extra),
      image: [...this.image],
      lang: orNull(this.lang),
      youtube_link: orNull(this.youtubeLink),
      search: [...this.search],
    };
  }
}

/** One chapter: either a list of shloks or, when `contentType` is "pdf", one document. */
export class Chapters {
  chapterId?: string;
  chapterName?: string;
  contentType?: string;
  pdf?: string;
  /** Absent when the server sent none; readers treat that as empty. */
  shlokData?: ShlokData[];

  static fromJson(json: JsonObject): Chapters {
    const c = new Chapters();
    c.chapterId = optString(json, 'chapter_id');
    c.chapterName = optString(json, 'chapter_name');
    c.contentType = optString(json, 'content_type');
    c.pdf = optString(json, 'pdf');
    c.shlokData = optList(json, 'shlok_data', ShlokData.fromJson);
    return c;
  }

  get isPdf(): boolean {
    return this.contentType === 'pdf';
  }

  get shloks(): ShlokData[] {
    return this.shlokData ?? [];
  }

  /** A copy holding the given shloks; the original keeps its own list. */
  withShloks(shloks: ShlokData[]): Chapters {
    const c = new Chapters();
    c.chapterId = this.chapterId;
    c.chapterName = this.chapterName;
    c.contentType = this.contentType;
    c.pdf = this.pdf;
    c.shlokData = shloks;
    return c;
  }

  toJson(): JsonObject {
    return {
      chapter_id: orNull(this.chapterId),
      chapter_name: orNull(this.chapterName),
      content_type: orNull(this.contentType),
      pdf: orNull(this.pdf),
      shlok_data: this.shloks.map((s) => s.toJson()),
    };
  }
}

/** The contents of one book: two introductions, the chapters and the special index. */
export class BookChapterAndShlokContent {
  parichay?: string;
  jankari?: string;
  /** Read from "Chapters" (upper-case C); absent when the server sent none. */
  chapters?: Chapters[];
  visheshSuchi: string[] = [];

  static fromJson(json: JsonObject): BookChapterAndShlokContent {
    const b = new BookChapterAndShlokContent();
    b.parichay = optString(json, 'parichay');
    b.jankari = optString(json, 'jankari');
    b.chapters = optList(json, 'Chapters', Chapters.fromJson);
    b.visheshSuchi = looseStringList(json, 'vishesh_suchi');
    return b;
  }

  /** What a failed or refused chapter request leaves: no texts, no chapters, no index. */
  static empty(): BookChapterAndShlokContent {
    const b = new BookChapterAndShlokContent();
    b.parichay = '';
    b.jankari = '';
    return b;
  }

  toJson(): JsonObject {
    const out: JsonObject = { parichay: orNull(this.parichay), jankari: orNull(this.jankari) };
    if (this.chapters) out.Chapters = this.chapters.map((c) => c.toJson());
    out.vishesh_suchi = [...this.visheshSuchi];
    return out;
  }
}
