/**
 * Records of the information pages: about us, the working committee, scholars' views, ask the
 * guru and donations, help questions and videos. Every field is read through the shared JSON
 * readers, so a value of the wrong type fails the whole answer.
 */
import { listOf, optList, optRecord, optString, orNull, stringOrEmpty, type JsonObject } from '../lib/json';

// ---- about us ------------------------------------------------------------------------------

export class AboutApp {
  inspiration: string;
  objective: string;
  work_ethics: string;

  constructor(f: Partial<Pick<AboutApp, 'inspiration' | 'objective' | 'work_ethics'>> = {}) {
    this.inspiration = f.inspiration ?? '';
    this.objective = f.objective ?? '';
    this.work_ethics = f.work_ethics ?? '';
  }

  static fromJson(json: JsonObject): AboutApp {
    return new AboutApp({
      inspiration: stringOrEmpty(json, 'inspiration'),
      objective: stringOrEmpty(json, 'objective'),
      work_ethics: stringOrEmpty(json, 'work_ethics'),
    });
  }

  toJson(): JsonObject {
    return { inspiration: this.inspiration, objective: this.objective, work_ethics: this.work_ethics };
  }
}

export class Address {
  map_image: string;
  /** Carried, not shown. */
  longitude: string;
  latitude: string;
  address: string;

  constructor(f: Partial<Pick<Address, 'map_image' | 'longitude' | 'latitude' | 'address'>> = {}) {
    this.map_image = f.map_image ?? '';
    this.longitude = f.longitude ?? '';
    this.latitude = f.latitude ?? '';
    this.address = f.address ?? '';
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      map_image: stringOrEmpty(json, 'map_image'),
      longitude: stringOrEmpty(json, 'longitude'),
      latitude: stringOrEmpty(json, 'latitude'),
      address: stringOrEmpty(json, 'address'),
    });
  }

  toJson(): JsonObject {
    return {
      map_image: this.map_image,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
    };
  }
}

/** The "data" object of "aboutUs/". */
export class AboutUsContent {
  aboutApp: AboutApp;
  address: Address;
  screenCoverImage: string;

  constructor(f: Partial<Pick<AboutUsContent, 'aboutApp' | 'address' | 'screenCoverImage'>> = {}) {
    this.aboutApp = f.aboutApp ?? new AboutApp();
    this.address = f.address ?? new Address();
    this.screenCoverImage = f.screenCoverImage ?? '';
  }

  static fromJson(json: JsonObject): AboutUsContent {
    return new AboutUsContent({
      aboutApp: optRecord(json, 'about_app', AboutApp.fromJson),
      address: optRecord(json, 'address', Address.fromJson),
      screenCoverImage: optString(json, 'screenCoverImage'),
    });
  }

  toJson(): JsonObject {
    return {
      about_app: this.aboutApp.toJson(),
      address: this.address.toJson(),
      screenCoverImage: this.screenCoverImage,
    };
  }
}

// ---- working committee ---------------------------------------------------------------------

export interface TeamPersonFields {
  name?: string;
  designation?: string;
  detail?: string;
  image?: string;
}

/** The layout every team's person record shares. */
export class TeamPerson {
  name?: string;
  designation?: string;
  detail?: string;
  image?: string;

  constructor(f: TeamPersonFields = {}) {
    this.name = f.name;
    this.designation = f.designation;
    this.detail = f.detail;
    this.image = f.image;
  }

  static fromJson<T extends TeamPerson>(this: new (f: TeamPersonFields) => T, json: JsonObject): T {
    return new this({
      name: optString(json, 'name'),
      designation: optString(json, 'designation'),
      detail: optString(json, 'detail'),
      image: optString(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      designation: orNull(this.designation),
      detail: orNull(this.detail),
      image: orNull(this.image),
    };
  }
}

export class ManagementTeam extends TeamPerson {}
export class MarketingTeam extends TeamPerson {}
export class AcademicTeam extends TeamPerson {}
export class EditorialTeam extends TeamPerson {}
export class ConsultantTeam extends TeamPerson {}
export class TechnicalTeam extends TeamPerson {}
export class SahyogTeam extends TeamPerson {}

/** The "data" object of "aboutTeam/": seven lists of people, each unset when the answer lacks it. */
export class AboutUsMember {
  managementTeam?: ManagementTeam[];
  marketingTeam?: MarketingTeam[];
  academicTeam?: AcademicTeam[];
  editorialTeam?: EditorialTeam[];
  consultantTeam?: ConsultantTeam[];
  technicalTeam?: TechnicalTeam[];
  sahyogTeam?: SahyogTeam[];

  constructor(f: Partial<AboutUsMember> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): AboutUsMember {
    return new AboutUsMember({
      managementTeam: optList(json, 'management team', (o) => ManagementTeam.fromJson(o)),
      marketingTeam: optList(json, 'marketing team', (o) => MarketingTeam.fromJson(o)),
      academicTeam: optList(json, 'academic team', (o) => AcademicTeam.fromJson(o)),
      editorialTeam: optList(json, 'editorial team', (o) => EditorialTeam.fromJson(o)),
      consultantTeam: optList(json, 'consultant team', (o) => ConsultantTeam.fromJson(o)),
      technicalTeam: optList(json, 'technical', (o) => TechnicalTeam.fromJson(o)),
      sahyogTeam: optList(json, 'sahyog', (o) => SahyogTeam.fromJson(o)),
    });
  }

  /** Writes the first five teams only; "technical" and "sahyog" are read but never written. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, list: TeamPerson[] | undefined) => {
      if (list) out[key] = list.map((p) => p.toJson());
    };
    put('management team', this.managementTeam);
    put('marketing team', this.marketingTeam);
    put('academic team', this.academicTeam);
    put('editorial team', this.editorialTeam);
    put('consultant team', this.consultantTeam);
    return out;
  }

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

export interface ScholarFields {
  id?: string;
  name?: string;
  designation?: string;
  desc?: string;
  image?: string;
  doc?: string;
}

/** The layout every group's person record shares; "desc" is the review (HTML). */
export class ScholarReviewsPerson {
  id?: string;
  name?: string;
  designation?: string;
  desc?: string;
  image: string;
  doc: string;

  constructor(f: ScholarFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.designation = f.designation;
    this.desc = f.desc;
    this.image = f.image ?? '';
    this.doc = f.doc ?? '';
  }

  static fromJson<T extends ScholarReviewsPerson>(this: new (f: ScholarFields) => T, json: JsonObject): T {
    return new this({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      designation: optString(json, 'designation'),
      desc: optString(json, 'desc'),
      image: optString(json, 'image'),
      doc: optString(json, 'doc'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      designation: orNull(this.designation),
      desc: orNull(this.desc),
      image: this.image,
      doc: this.doc,
    };
  }
}

export class ScholarReviewsAchary extends ScholarReviewsPerson {}
export class ScholarReviewsEducationist extends ScholarReviewsPerson {}
export class ScholarReviewsPolitician extends ScholarReviewsPerson {}
export class ScholarReviewsBusinessman extends ScholarReviewsPerson {}
export class ScholarReviewsOther extends ScholarReviewsPerson {}

/** The "data" object of "scholarReviews/". */
export class ScholarReviewsListContent {
  achary?: ScholarReviewsAchary[];
  educationist?: ScholarReviewsEducationist[];
  politician?: ScholarReviewsPolitician[];
  businessman?: ScholarReviewsBusinessman[];
  other?: ScholarReviewsOther[];
  /** Carried, not shown. */
  screenCoverImage?: string;

  constructor(f: Partial<ScholarReviewsListContent> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): ScholarReviewsListContent {
    return new ScholarReviewsListContent({
      achary: optList(json, 'achary', (o) => ScholarReviewsAchary.fromJson(o)),
      educationist: optList(json, 'educationist', (o) => ScholarReviewsEducationist.fromJson(o)),
      politician: optList(json, 'politician', (o) => ScholarReviewsPolitician.fromJson(o)),
      businessman: optList(json, 'businessman', (o) => ScholarReviewsBusinessman.fromJson(o)),
      other: optList(json, 'other', (o) => ScholarReviewsOther.fromJson(o)),
      screenCoverImage: optString(json, 'screenCoverImage'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, list: ScholarReviewsPerson[] | undefined) => {
      if (list) out[key] = list.map((p) => p.toJson());
    };
    put('achary', this.achary);
    put('educationist', this.educationist);
    put('politician', this.politician);
    put('businessman', this.businessman);
    put('other', this.other);
    out.screenCoverImage = orNull(this.screenCoverImage);
    return out;
  }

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

export type DoneteUsFields = Partial<
  Pick<
    DoneteUsContent,
    | 'id'
    | 'description'
    | 'qrCodeImg'
    | 'bankDetail'
    | 'screenowCoverImage'
    | 'whatsappNumber'
    | 'whatsappMessage'
  >
>;

/** The "data" object of "askGuruJi/" and of "donateUs/". */
export class DoneteUsContent {
  id?: string;
  description?: string;
  qrCodeImg?: string;
  bankDetail?: string;
  screenowCoverImage?: string;
  whatsappNumber?: string;
  whatsappMessage?: string;

  constructor(f: DoneteUsFields = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): DoneteUsContent {
    return new DoneteUsContent({
      id: optString(json, 'id'),
      description: optString(json, 'description'),
      qrCodeImg: optString(json, 'qrCodeImg'),
      bankDetail: optString(json, 'bankDetail'),
      screenowCoverImage: optString(json, 'screenowCoverImage'),
      whatsappNumber: optString(json, 'whatsappNumber'),
      whatsappMessage: optString(json, 'whatsappMessage'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      description: orNull(this.description),
      qrCodeImg: orNull(this.qrCodeImg),
      bankDetail: orNull(this.bankDetail),
      screenowCoverImage: orNull(this.screenowCoverImage),
      whatsappNumber: orNull(this.whatsappNumber),
      whatsappMessage: orNull(this.whatsappMessage),
    };
  }
}

// ---- help ----------------------------------------------------------------------------------

export class FAQContent {
  id?: string;
  question?: string;
  /** HTML. */
  answer?: string;

  constructor(f: Partial<Pick<FAQContent, 'id' | 'question' | 'answer'>> = {}) {
    this.id = f.id;
    this.question = f.question;
    this.answer = f.answer;
  }

  static fromJson(json: JsonObject): FAQContent {
    return new FAQContent({
      id: optString(json, 'id'),
      question: optString(json, 'question'),
      answer: optString(json, 'answer'),
    });
  }

  static getListFromJson(array: unknown): FAQContent[] {
    return listOf(array, FAQContent.fromJson, 'data');
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), question: orNull(this.question), answer: orNull(this.answer) };
  }
}

// ---- videos --------------------------------------------------------------------------------

export class VideoList {
  id?: string;
  title?: string;
  category?: string;
  /** Kept, not used: the watch address is formed from video_id. */
  video_link?: string;
  /** Kept, not used: the picture is formed from video_id. */
  thumbnail?: string;
  video_id?: string;

  constructor(
    f: Partial<Pick<VideoList, 'id' | 'title' | 'category' | 'video_link' | 'thumbnail' | 'video_id'>> = {},
  ) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): VideoList {
    return new VideoList({
      id: optString(json, 'id'),
      title: optString(json, 'title'),
      category: optString(json, 'category'),
      video_link: optString(json, 'video_link'),
      thumbnail: optString(json, 'thumbnail'),
      video_id: optString(json, 'video_id'),
    });
  }

  static getListFromJson(list: unknown): VideoList[] {
    return listOf(list, VideoList.fromJson, 'data');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      category: orNull(this.category),
      video_link: orNull(this.video_link),
      thumbnail: orNull(this.thumbnail),
      video_id: orNull(this.video_id),
    };
  }
}
