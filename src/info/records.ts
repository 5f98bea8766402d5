/**
 * Records of the information pages: about us, the working committee, scholars' views, ask the
 * guru and donations, help questions and videos.
 */
import type * as v from 'valibot';
import { list, listOf, nested, record, recordOf, text } from '../lib/rules';

// ---- about us ------------------------------------------------------------------------------

export const AboutAppSchema = record({
  inspiration: text('inspiration').startsAs(''),
  objective: text('objective').startsAs(''),
  work_ethics: text('work_ethics').startsAs(''),
});
export type AboutApp = v.InferOutput<typeof AboutAppSchema>;
export const AboutApp = recordOf(AboutAppSchema);

export const AddressSchema = record({
  map_image: text('map_image').startsAs(''),
  /** Carried, not shown. */
  longitude: text('longitude').startsAs(''),
  latitude: text('latitude').startsAs(''),
  address: text('address').startsAs(''),
});
export type Address = v.InferOutput<typeof AddressSchema>;
export const Address = recordOf(AddressSchema);

/** The "data" object of "aboutUs/". */
export const AboutUsContentSchema = record({
  aboutApp: nested('about_app', AboutAppSchema).startsAs(() => AboutApp.make()),
  address: nested('address', AddressSchema).startsAs(() => Address.make()),
  screenCoverImage: text('screenCoverImage').startsAs(''),
});
export type AboutUsContent = v.InferOutput<typeof AboutUsContentSchema>;
export const AboutUsContent = recordOf(AboutUsContentSchema);

// ---- working committee ---------------------------------------------------------------------

/** The layout every team's person record shares. */
export const TeamPersonSchema = record({
  name: text('name'),
  designation: text('designation'),
  detail: text('detail'),
  image: text('image'),
});
export type TeamPerson = v.InferOutput<typeof TeamPersonSchema>;
export const TeamPerson = recordOf(TeamPersonSchema);

// The seven teams share the one person record; the names stay for the screens that use them.
export { TeamPerson as ManagementTeam, TeamPerson as MarketingTeam, TeamPerson as AcademicTeam };
export { TeamPerson as EditorialTeam, TeamPerson as ConsultantTeam, TeamPerson as TechnicalTeam };
export { TeamPerson as SahyogTeam };

/** The "data" object of "aboutTeam/": seven lists of people, each unset when the answer lacks it. */
export const AboutUsMemberSchema = record({
  managementTeam: list('management team', TeamPersonSchema),
  marketingTeam: list('marketing team', TeamPersonSchema),
  academicTeam: list('academic team', TeamPersonSchema),
  editorialTeam: list('editorial team', TeamPersonSchema),
  consultantTeam: list('consultant team', TeamPersonSchema),
  /** Read, never written. */
  technicalTeam: list('technical', TeamPersonSchema).readOnly(),
  sahyogTeam: list('sahyog', TeamPersonSchema).readOnly(),
});
export type AboutUsMember = v.InferOutput<typeof AboutUsMemberSchema>;
export const AboutUsMember = {
  ...recordOf(AboutUsMemberSchema),
  /** The teams in screen order, with their headings. */
  sections: (r: AboutUsMember): { heading: string; people: TeamPerson[] }[] => [
    { heading: 'Management Team', people: r.managementTeam ?? [] },
    { heading: 'Marketing Team', people: r.marketingTeam ?? [] },
    { heading: 'Academic Team', people: r.academicTeam ?? [] },
    { heading: 'Editorial Team', people: r.editorialTeam ?? [] },
    { heading: 'Consultant Team', people: r.consultantTeam ?? [] },
    { heading: 'Techincal Team', people: r.technicalTeam ?? [] },
    { heading: 'Sahyog', people: r.sahyogTeam ?? [] },
  ],
};

// ---- scholars' views -----------------------------------------------------------------------

/** The layout every group's person record shares; "desc" is the review (HTML). */
export const ScholarReviewsPersonSchema = record({
  id: text('id'),
  name: text('name'),
  designation: text('designation'),
  desc: text('desc'),
  image: text('image').startsAs(''),
  doc: text('doc').startsAs(''),
});
export type ScholarReviewsPerson = v.InferOutput<typeof ScholarReviewsPersonSchema>;
export const ScholarReviewsPerson = recordOf(ScholarReviewsPersonSchema);

export { ScholarReviewsPerson as ScholarReviewsAchary, ScholarReviewsPerson as ScholarReviewsEducationist };
export {
  ScholarReviewsPerson as ScholarReviewsPolitician,
  ScholarReviewsPerson as ScholarReviewsBusinessman,
};
export { ScholarReviewsPerson as ScholarReviewsOther };

/** The "data" object of "scholarReviews/". */
export const ScholarReviewsListContentSchema = record({
  achary: list('achary', ScholarReviewsPersonSchema),
  educationist: list('educationist', ScholarReviewsPersonSchema),
  politician: list('politician', ScholarReviewsPersonSchema),
  businessman: list('businessman', ScholarReviewsPersonSchema),
  other: list('other', ScholarReviewsPersonSchema),
  /** Carried, not shown. */
  screenCoverImage: text('screenCoverImage'),
});
export type ScholarReviewsListContent = v.InferOutput<typeof ScholarReviewsListContentSchema>;
export const ScholarReviewsListContent = {
  ...recordOf(ScholarReviewsListContentSchema),
  /** The groups in screen order, whatever the key order of the answer. */
  sections: (r: ScholarReviewsListContent): { heading: string; people: ScholarReviewsPerson[] }[] => [
    { heading: 'Achary', people: r.achary ?? [] },
    { heading: 'Educationist', people: r.educationist ?? [] },
    { heading: 'Politician', people: r.politician ?? [] },
    { heading: 'Businessman', people: r.businessman ?? [] },
    { heading: 'Other', people: r.other ?? [] },
  ],
};

// ---- ask the guru and donations ------------------------------------------------------------

/** The "data" object of "askGuruJi/" and of "donateUs/". */
export const DoneteUsContentSchema = record({
  id: text('id'),
  description: text('description'),
  qrCodeImg: text('qrCodeImg'),
  bankDetail: text('bankDetail'),
  screenowCoverImage: text('screenowCoverImage'),
  whatsappNumber: text('whatsappNumber'),
  whatsappMessage: text('whatsappMessage'),
});
export type DoneteUsContent = v.InferOutput<typeof DoneteUsContentSchema>;
export const DoneteUsContent = recordOf(DoneteUsContentSchema);

// ---- help ----------------------------------------------------------------------------------

export const FAQContentSchema = record({
  id: text('id'),
  question: text('question'),
  /** HTML. */
  answer: text('answer'),
});
export type FAQContent = v.InferOutput<typeof FAQContentSchema>;
export const FAQContent = {
  ...recordOf(FAQContentSchema),
  getListFromJson: listOf(FAQContentSchema),
};

// ---- videos --------------------------------------------------------------------------------

export const VideoListSchema = record({
  id: text('id'),
  title: text('title'),
  category: text('category'),
  /** Kept, not used: the watch address is formed from video_id. */
  video_link: text('video_link'),
  /** Kept, not used: the picture is formed from video_id. */
  thumbnail: text('thumbnail'),
  video_id: text('video_id'),
});
export type VideoList = v.InferOutput<typeof VideoListSchema>;
export const VideoList = {
  ...recordOf(VideoListSchema),
  getListFromJson: listOf(VideoListSchema),
};
