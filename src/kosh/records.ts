import type * as v from 'valibot';
import { bool, intText, list, listOf, looseTexts, record, recordOf, text, textOr, texts } from '../lib/rules';

/** One dictionary entry. Read-only once built. Fields in the order they are written. */
export const KoshSchema = record({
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
});
export type Kosh = v.InferOutput<typeof KoshSchema>;
export const Kosh = { ...recordOf(KoshSchema), getListFromJson: listOf(KoshSchema) };

/** The entries of one category, with its special index and introduction. */
export const KoshContentSchema = record({
  kosh: list('kosh', KoshSchema),
  // Required: an answer without its index is malformed.
  visheshSuchi: texts('vishesh_suchi'),
  /** HTML. */
  introduction: text('introduction'),
});
export type KoshContent = v.InferOutput<typeof KoshContentSchema>;
export const KoshContent = recordOf(KoshContentSchema);

/** One category of a dictionary. */
export const KoshCategorySchema = record({
  // The id arrives as decimal text.
  id: intText('id'),
  name: text('name'),
  coverImage: text('cover_image'),
  /** The server's ordering position, kept as text; the list is shown in server order. */
  position: text('position'),
});
export type KoshCategory = v.InferOutput<typeof KoshCategorySchema>;
export const KoshCategory = { ...recordOf(KoshCategorySchema), getListFromJson: listOf(KoshCategorySchema) };
