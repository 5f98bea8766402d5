import {
  intText,
  listReader,
  looseTexts,
  bool,
  list,
  reader,
  record,
  text,
  textOr,
  texts,
} from '../lib/schema';

/** One dictionary entry. Read-only once built. Fields in the order they are written. */
export class Kosh extends record({
  id: text('id'),
  /** Unique key on the server; also the favourites key. */
  slugId: text('slug_id'),
  titleHi: text('title_hi'),
  titleEn: text('title_en'),
  titleSans: text('title_sans'),
  categoryId: text('category_id'),
  /** Read, not written back. */
  categoryName: textOr('category_name', '').readOnly(),
  /** HTML sections. */
  structure: text('structure'),
  meaning: text('meaning'),
  extra: text('extra'),
  // The server sends "" for "no pictures" and "no terms".
  image: looseTexts('image'),
  lang: text('lang'),
  imageOnly: bool('image_only'),
  /** A video id on the video site; "" when there is none. */
  videoLink: text('video_link').startsAs(''),
  /** Special-index terms this entry is listed under. */
  search: looseTexts('search'),
  /** The headword every screen shows: read from "title_hi", written as "title" (never read back). */
  title: text('title_hi').writtenAs('title'),
}) {
  static readonly fromJson = reader(Kosh);
  static readonly getListFromJson = listReader(Kosh, 'kosh');
}

/** The entries of one category, with its special index and introduction. */
export class KoshContent extends record({
  kosh: list('kosh', Kosh),
  // Required: an answer without its index is malformed.
  visheshSuchi: texts('vishesh_suchi'),
  /** HTML. */
  introduction: text('introduction'),
}) {
  static readonly fromJson = reader(KoshContent);
}

/** One category of a dictionary. */
export class KoshCategory extends record({
  // The id arrives as decimal text.
  id: intText('id'),
  name: text('name'),
  coverImage: text('cover_image'),
  /** The server's ordering position, kept as text; the list is shown in server order. */
  position: text('position'),
}) {
  static readonly fromJson = reader(KoshCategory);
  static readonly getListFromJson = listReader(KoshCategory, 'kosh');
}
