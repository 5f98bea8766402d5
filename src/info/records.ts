/**
 * Records of the information pages: about us, the working committee, scholars' views, ask the
 * guru and donations, help questions and videos.
 */
import { list, listReader, nested, reader, record, text } from '../lib/schema';

// ---- about us ------------------------------------------------------------------------------

export class AboutApp extends record({
  inspiration: text('inspiration').startsAs(''),
  objective: text('objective').startsAs(''),
  work_ethics: text('work_ethics').startsAs(''),
}) {
  static readonly fromJson = reader(AboutApp);
}

export class Address extends record({
  map_image: text('map_image').startsAs(''),
  /** Carried, not shown. */
  longitude: text('longitude').startsAs(''),
  latitude: text('latitude').startsAs(''),
  address: text('address').startsAs(''),
}) {
  static readonly fromJson = reader(Address);
}

/** The "data" object of "aboutUs/". */
export class AboutUsContent extends record({
  aboutApp: nested('about_app', AboutApp).startsAs(() => new AboutApp()),
  address: nested('address', Address).startsAs(() => new Address()),
  screenCoverImage: text('screenCoverImage').startsAs(''),
}) {
  static readonly fromJson = reader(AboutUsContent);
}

// ---- working committee ---------------------------------------------------------------------

/** The layout every team's person record shares. */
export class TeamPerson extends record({
  name: text('name'),
  designation: text('designation'),
  detail: text('detail'),
  image: text('image'),
}) {
  static readonly fromJson = reader(TeamPerson);
}

// The seven teams share the one person record; the names stay for the screens that use them.
export { TeamPerson as ManagementTeam, TeamPerson as MarketingTeam, TeamPerson as AcademicTeam };
export { TeamPerson as EditorialTeam, TeamPerson as ConsultantTeam, TeamPerson as TechnicalTeam };
export { TeamPerson as SahyogTeam };

/** The "data" object of "aboutTeam/": seven lists of people, each unset when the answer lacks it. */
export class AboutUsMember extends record({
  managementTeam: list('management team', TeamPerson),
  marketingTeam: list('marketing team', TeamPerson),
  academicTeam: list('academic team', TeamPerson),
  editorialTeam: list('editorial team', TeamPerson),
  consultantTeam: list('consultant team', TeamPerson),
  /** Read, never written. */
  technicalTeam: list('technical', TeamPerson).readOnly(),
  sahyogTeam: list('sahyog', TeamPerson).readOnly(),
}) {
  static readonly fromJson = reader(AboutUsMember);

  /** The teams in screen order, with their headings. */
  get sections(): { heading: string; people: TeamPerson[] }[] {
    return [
      { heading: 'Management Team', people: this.managementTeam ?? [] },
      { heading: 'Marketing Team', people: this.marketingTeam ?? [] },
      { heading: 'Academic Team', people: this.academicTeam ?? [] },
      { heading: 'Editorial Team', people: this.editorialTeam ?? [] },
      { heading: 'Consultant Team', people: this.consultantTeam ?? [] },
      { heading: 'Techincal Team', people: this.technicalTeam ?? [] },
      { heading: 'Sahyog', people: this.sahyogTeam ?? [] },
    ];
  }
}

// ---- scholars' views -----------------------------------------------------------------------

/** The layout every group's person record shares; "desc" is the review (HTML). */
export class ScholarReviewsPerson extends record({
  id: text('id'),
  name: text('name'),
  designation: text('designation'),
  desc: text('desc'),
  image: text('image').startsAs(''),
  doc: text('doc').startsAs(''),
}) {
  static readonly fromJson = reader(ScholarReviewsPerson);
}

export { ScholarReviewsPerson as ScholarReviewsAchary, ScholarReviewsPerson as ScholarReviewsEducationist };
export {
  ScholarReviewsPerson as ScholarReviewsPolitician,
  ScholarReviewsPerson as ScholarReviewsBusinessman,
};
export { ScholarReviewsPerson as ScholarReviewsOther };

/** The "data" object of "scholarReviews/". */
export class ScholarReviewsListContent extends record({
  achary: list('achary', ScholarReviewsPerson),
  educationist: list('educationist', ScholarReviewsPerson),
  politician: list('politician', ScholarReviewsPerson),
  businessman: list('businessman', ScholarReviewsPerson),
  other: list('other', ScholarReviewsPerson),
  /** Carried, not shown. */
  screenCoverImage: text('screenCoverImage'),
}) {
  static readonly fromJson = reader(ScholarReviewsListContent);

  /** The groups in screen order, whatever the key order of the answer. */
  get sections(): { heading: string; people: ScholarReviewsPerson[] }[] {
    return [
      { heading: 'Achary', people: this.achary ?? [] },
      { heading: 'Educationist', people: this.educationist ?? [] },
      { heading: 'Politician', people: this.politician ?? [] },
      { heading: 'Businessman', people: this.businessman ?? [] },
      { heading: 'Other', people: this.other ?? [] },
    ];
  }
}

// ---- ask the guru and donations ------------------------------------------------------------

/** The "data" object of "askGuruJi/" and of "donateUs/". */
export class DoneteUsContent extends record({
  id: text('id'),
  description: text('description'),
  qrCodeImg: text('qrCodeImg'),
  bankDetail: text('bankDetail'),
  screenowCoverImage: text('screenowCoverImage'),
  whatsappNumber: text('whatsappNumber'),
  whatsappMessage: text('whatsappMessage'),
}) {
  static readonly fromJson = reader(DoneteUsContent);
}

// ---- help ----------------------------------------------------------------------------------

export class FAQContent extends record({
  id: text('id'),
  question: text('question'),
  /** HTML. */
  answer: text('answer'),
}) {
  static readonly fromJson = reader(FAQContent);
  static readonly getListFromJson = listReader(FAQContent, 'data');
}

// ---- videos --------------------------------------------------------------------------------

export class VideoList extends record({
  id: text('id'),
  title: text('title'),
  category: text('category'),
  /** Kept, not used: the watch address is formed from video_id. */
  video_link: text('video_link'),
  /** Kept, not used: the picture is formed from video_id. */
  thumbnail: text('thumbnail'),
  video_id: text('video_id'),
}) {
  static readonly fromJson = reader(VideoList);
  static readonly getListFromJson = listReader(VideoList, 'data');
}
