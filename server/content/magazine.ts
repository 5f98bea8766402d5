// The e-magazine: articles, filter options, and the server-side filtering and sorting.
import { b, ol, p, ref, stripTags, table, ul } from './html';
import { pic } from './media';
import type { Json } from './kosh';

/**
 * The id is a string because articles point to a writer through it and filter requests are
 * compared with it as text. Phone and desc may be empty, as for writer 5, and every value goes out
 * exactly as written, including the spaces around that writer's name.
 */
interface Writer {
  id: string;
  name: string;
  designation: string;
  phone: string;
  image: string;
  desc: string;
}

/**
 * The first entry doubles as the fallback for an article whose writer id matches nobody, so the
 * list must not be empty. The order here is also the order of the writers in the filter options.
 */
const WRITERS: Writer[] = [
  {
    id: '1',
    name: 'आचार्य विनोद शास्त्री',
    designation: 'ज्योतिषाचार्य',
    phone: '9000000101',
    image: pic('person', 'lekhak-vinod'),
    desc: 'तीस वर्षों से फलित ज्योतिष का अध्ययन और अध्यापन कर रहे हैं।',
  },
  {
    id: '2',
    name: 'डॉ. सुधा मिश्रा',
    designation: 'अंक ज्योतिष विशेषज्ञ',
    phone: '9000000102',
    image: pic('person', 'lekhak-sudha'),
    desc: 'अंक शास्त्र पर अनेक लेख लिख चुकी हैं और कार्यशालाएँ लेती हैं।',
  },
  {
    id: '3',
    name: 'पं. रमाकांत त्रिपाठी',
    designation: 'वास्तु सलाहकार',
    phone: '9000000103',
    image: pic('person', 'lekhak-ramakant'),
    desc: 'भवन निर्माण में वास्तु के व्यावहारिक प्रयोग पर काम करते हैं।',
  },
  {
    id: '4',
    name: 'मीनाक्षी वर्मा',
    designation: 'हस्तरेखा शोधार्थी',
    phone: '9000000104',
    image: pic('person', 'lekhak-meenakshi'),
    desc: 'हस्तरेखा के पारम्परिक ग्रन्थों पर शोध कर रही हैं।',
  },
  {
    id: '5',
    name: '  अरुण कुमार जोशी ',
    designation: 'पंचांग गणक',
    phone: '',
    image: pic('person', 'lekhak-arun'),
    desc: '',
  },
];

/**
 * As with the writers, the first subject is the fallback for an unknown id, and the order carries
 * over to the filter options.
 */
const SUBJECTS = [
  { id: '1', name: 'फलित ज्योतिष' },
  { id: '2', name: 'अंक ज्योतिष' },
  { id: '3', name: 'वास्तु' },
  { id: '4', name: 'हस्तरेखा' },
  { id: '5', name: 'पर्व और व्रत' },
];

/**
 * Authoring form of an article. Optional text sections left out here become empty strings in the
 * JSON, so those keys are present in each answer.
 */
interface ArticleSpec {
  title: string;
  subject: string;
  writer: string;
  /** ISO date-time; "" or "bad" for the articles that test the date display */
  date: string;
  /**
   * A string is allowed and is sent to the client unchanged; a numeric copy is kept separately for
   * the star filter.
   */
  rating: number | string;
  introduction: string;
  subpoints?: string;
  importance?: string;
  explain?: string;
  summary?: string;
  reference?: string;
  /**
   * Three states are told apart: left out drops the youtube_link key, while null and an empty
   * string are each sent as they are.
   */
  youtube?: string | null;
  /**
   * A count, not a list: the picture names are generated from the article id and a number starting
   * at 1.
   */
  images?: number;
  /**
   * Setting a path also switches content_type from 'article' to 'pdf'.
   */
  pdf?: string;
}

/**
 * Position matters: the id is 101 plus the index, so the first entry is 101 and the eighteenth is
 * 118. Inserting or removing an entry in the middle renumbers all later articles and changes the
 * picture names built from their ids. Appending keeps existing ids stable.
 */
const ARTICLES: ArticleSpec[] = [
  {
    title: 'शनि की साढ़ेसाती: भय नहीं, अनुशासन',
    subject: '1',
    writer: '1',
    date: '2025-01-14T09:30:00.000Z',
    rating: 5,
    introduction: p(
      'साढ़ेसाती का नाम सुनते ही लोग घबरा जाते हैं, पर इसका वास्तविक अर्थ है: ',
      b('साढ़े सात वर्ष का अनुशासन'),
      '।',
    ),
    subpoints: ul(['चन्द्र राशि से बारहवें भाव में प्रवेश', 'चन्द्र राशि पर गोचर', 'चन्द्र राशि से दूसरे भाव से निकास']),
    importance: p('इस काल में किया गया परिश्रम लम्बे समय तक फल देता है।'),
    explain: p('शनि कर्म का ग्रह है। ', ref('shani', 'शनि'), ' के गोचर में धैर्य और नियमितता सबसे बड़े उपाय हैं।'),
    summary: p('साढ़ेसाती जीवन को गढ़ने का समय है, डरने का नहीं।'),
    reference: p('ग्रह-प्रबोध, द्वितीय अध्याय।'),
    youtube: 'SaAdHeSat1x',
    images: 2,
  },
  {
    title: 'मूलांक और व्यवसाय का चुनाव',
    subject: '2',
    writer: '2',
    date: '2024-11-02T06:00:00.000Z',
    rating: 4,
    introduction: p('जन्म तिथि से निकला ', b('मूलांक'), ' व्यवसाय के चुनाव में एक संकेत दे सकता है।'),
    subpoints: table([
      ['मूलांक', 'उपयुक्त क्षेत्र'],
      ['१', 'प्रशासन, प्रबंधन'],
      ['३', 'शिक्षा, परामर्श'],
      ['५', 'व्यापार, संचार'],
      ['६', 'कला, सौन्दर्य'],
    ]),
    explain: p('मूलांक केवल एक संकेत है; रुचि और योग्यता सबसे महत्त्वपूर्ण हैं।'),
    summary: '   ',
    youtube: null,
    images: 1,
  },
  {
    title: 'घर का मुख्य द्वार किस दिशा में हो?',
    subject: '3',
    writer: '3',
    date: '2024-08-20T11:15:00.000Z',
    rating: 3,
    introduction: p('वास्तु में ', b('मुख्य द्वार'), ' को घर का मुख कहा गया है।'),
    subpoints: ol(['उत्तर और पूर्व के द्वार शुभ', 'ईशान की ओर झुका द्वार श्रेष्ठ', 'द्वार के सामने रुकावट न हो']),
    importance: p('द्वार से ही ऊर्जा और प्रकाश का प्रवेश होता है।'),
    explain: p('विस्तार के लिए ', ref('ishan-kon', 'ईशान कोण'), ' देखें।'),
    summary: p('दिशा से अधिक महत्त्वपूर्ण है द्वार का खुला और स्वच्छ होना।'),
    youtube: 'MuKhYaDvAr3',
    images: 3,
  },
  {
    title: 'जीवन रेखा के बारे में पाँच भ्रम',
    subject: '4',
    writer: '4',
    date: '2024-05-05T08:45:00.000Z',
    rating: 4,
    introduction: p('हस्तरेखा में सबसे अधिक भ्रम ', b('जीवन रेखा'), ' को लेकर हैं।'),
    subpoints: ol([
      'छोटी रेखा का अर्थ छोटी आयु नहीं',
      'टूटी रेखा परिवर्तन का संकेत',
      'दोनों हाथ देखें',
      'रेखाएँ समय के साथ बदलती हैं',
      'अकेली रेखा से निर्णय न करें',
    ]),
    explain: p(ref('jeevan-rekha', 'जीवन रेखा'), ' ऊर्जा और जीवन-शक्ति बताती है।'),
    youtube: '',
    images: 1,
  },
  {
    title: 'मकर संक्रान्ति का ज्योतिषीय अर्थ',
    subject: '5',
    writer: '5',
    date: '2025-01-10T05:00:00.000Z',
    rating: 5,
    introduction: p('सूर्य के मकर राशि में प्रवेश को ', b('मकर संक्रान्ति'), ' कहते हैं।'),
    importance: p('इसी दिन से सूर्य उत्तरायण माना जाता है।'),
    summary: p('दान और स्नान इस पर्व की मुख्य परम्पराएँ हैं।'),
    youtube: 'MaKaRsAnK01',
    images: 1,
  },
  {
    title: 'गुरु का गोचर और शिक्षा',
    subject: '1',
    writer: '1',
    date: '2023-04-22T10:00:00.000Z',
    rating: 3,
    introduction: p('विद्यार्थियों के लिए ', ref('गुरु-ग्रह', 'गुरु'), ' का गोचर विशेष महत्त्व रखता है।'),
    subpoints: ul(['पंचम भाव पर दृष्टि', 'नवम भाव से सम्बन्ध']),
    youtube: 'GuRuGoChR22',
  },
  {
    title: 'भाग्यांक कैसे निकालें',
    subject: '2',
    writer: '2',
    date: '2023-09-09T09:09:00.000Z',
    rating: '2',
    introduction: p('पूरी जन्म तिथि के अंकों का योग ', b('भाग्यांक'), ' है।'),
    explain: p('उदाहरण और विधि के लिए ', ref('bhagyank-ganana', 'भाग्यांक की गणना'), ' देखें।'),
    youtube: 'BhAgYaNk099',
    images: 1,
  },
  {
    title: 'रसोई का वास्तु',
    subject: '3',
    writer: '3',
    date: '2022-12-01T12:00:00.000Z',
    rating: 4,
    introduction: p('रसोई के लिए आग्नेय कोण उत्तम है; देखें ', ref('rasoi', 'रसोई'), '।'),
    subpoints: table([
      ['वस्तु', 'दिशा'],
      ['चूल्हा', 'आग्नेय'],
      ['जल', 'ईशान'],
      ['भंडार', 'नैऋत्य'],
    ]),
    images: 2,
  },
  {
    title: '<b>हथेली</b> के पर्वत &amp; उनके ग्रह',
    subject: '4',
    writer: '4',
    date: '2022-07-18T07:30:00.000Z',
    rating: 2,
    introduction: p('हथेली के सात प्रमुख पर्वत सात ग्रहों के नाम से जाने जाते हैं।'),
    explain: p('देखें ', ref('guru-parvat', 'गुरु पर्वत'), ' और ', ref('surya-parvat', 'सूर्य पर्वत'), '।'),
    youtube: 'PaRvAtGrAh7',
    images: 1,
  },
  {
    title: 'नवरात्रि में घट स्थापना का मुहूर्त',
    subject: '5',
    writer: '5',
    date: '2023-10-14T04:30:00.000Z',
    rating: 5,
    introduction: p('नवरात्रि के पहले दिन ', b('घट स्थापना'), ' शुभ मुहूर्त में की जाती है।'),
    importance: p('प्रातःकाल और अभिजित मुहूर्त इसके लिए श्रेष्ठ माने गए हैं।'),
    images: 1,
  },
  {
    title: 'राहु-केतु: छाया ग्रहों की कहानी',
    subject: '1',
    writer: '1',
    date: '2021-06-21T10:00:00.000Z',
    rating: 3,
    introduction: p(ref('rahu', 'राहु'), ' और केतु छाया ग्रह हैं; इनका कोई पिंड नहीं है।'),
    summary: p('ग्रहण इन्हीं संपात बिन्दुओं के पास होता है।'),
    youtube: 'RaHuKeTu121',
  },
  {
    title: 'अंक ९ का रहस्य',
    subject: '2',
    writer: '2',
    date: '2021-09-09T09:00:00.000Z',
    rating: 1,
    introduction: p('किसी भी संख्या को ९ से गुणा करें, अंकों का योग ९ ही आता है।'),
    explain: p('देखें ', ref('mulank-nau', 'मूलांक ९'), '।'),
  },
  {
    title: 'शयन कक्ष और अच्छी नींद',
    subject: '3',
    writer: '3',
    date: '',
    rating: 4,
    introduction: p(ref('shayan-kaksh', 'शयन कक्ष'), ' नैऋत्य में हो और सिर दक्षिण की ओर रहे।'),
    images: 1,
  },
  {
    title: 'विवाह रेखा क्या बताती है',
    subject: '4',
    writer: '4',
    date: 'bad',
    rating: 0,
    introduction: p('कनिष्ठा के नीचे की छोटी आड़ी रेखाएँ ', b('विवाह रेखा'), ' कहलाती हैं।'),
    youtube: 'ViVaHrEkHa4',
  },
  {
    title: 'दीपावली: अमावस्या का उत्सव',
    subject: '5',
    writer: '1',
    date: '2024-10-31T18:00:00.000Z',
    rating: 5,
    introduction: p('कार्तिक अमावस्या को ', b('दीपावली'), ' मनाई जाती है।'),
    subpoints: ul(['धनतेरस', 'नरक चतुर्दशी', 'दीपावली', 'गोवर्धन पूजा', 'भाई दूज']),
    images: 2,
  },
  {
    title: 'अंक और रंग',
    subject: '2',
    writer: '5',
    date: '2025-03-03T03:03:00.000Z',
    rating: 3,
    introduction: p('प्रत्येक अंक का एक शुभ रंग माना गया है।'),
    subpoints: table([
      ['अंक', 'रंग'],
      ['१', 'सुनहरा'],
      ['२', 'सफ़ेद'],
      ['३', 'पीला'],
      ['९', 'लाल'],
    ]),
    images: 1,
  },
  {
    title: 'ग्रहण विशेषांक',
    subject: '1',
    writer: '1',
    date: '2024-04-08T12:00:00.000Z',
    rating: 4,
    introduction: '',
    pdf: 'media/pdf/patrika-grahan-vishesh.pdf',
  },
  {
    title: 'वार्षिक पंचांग सार',
    subject: '5',
    writer: '5',
    date: '2025-02-01T12:00:00.000Z',
    rating: 4,
    introduction: '',
    pdf: 'media/pdf/patrika-varshik-panchang.pdf',
  },
];

/**
 * Pairs the object sent to clients with values used only on the server. Dates, titles and ratings
 * in the JSON may be missing, carry markup or be strings, so sorting and the star filter use the
 * normalised copies beside it.
 */
interface Article {
  json: Json;
  addedAt: number;
  plainTitle: string;
  rating: number;
}

/**
 * Runs once when the module loads. The resulting JSON objects are shared by all later answers, so
 * changing one in place would show up in every following response.
 */
const articles: Article[] = ARTICLES.map((a, i) => {
  const id = String(101 + i);
  const w = WRITERS.find((x) => x.id === a.writer) ?? WRITERS[0];
  const s = SUBJECTS.find((x) => x.id === a.subject) ?? SUBJECTS[0];
  const parsed = Date.parse(a.date);
  // Both '' and 'bad' parse to NaN, which would break the sort comparison. They get 1 January 2021
  // UTC plus one second per index instead: index 12 gives 00:00:12 and index 13 gives 00:00:13.
  // That is older than every dated entry, so these articles come last in newest-first order, and
  // their order is fixed.
  const addedAt = Number.isNaN(parsed) ? Date.UTC(2021, 0, 1) + i * 1000 : parsed;
  // For undated entries publish_year is '2022', although their sort time lies in 2021, so the year
  // filter finds them under 2022. For the others it is the first four characters of the ISO date.
  // With images set to 2, article 101 gets pictures lekh-101-1 and lekh-101-2; without a count the
  // image array is empty.
  const json: Json = {
    id,
    writer_id: w.id,
    writer_image: w.image,
    writer_name: w.name,
    writer_designation: w.designation,
    writer_desc: w.desc,
    writer_phone: w.phone,
    content_type: a.pdf ? 'pdf' : 'article',
    pdf: a.pdf ?? '',
    subject_id: s.id,
    subject_name: s.name,
    publish_year: a.date === '' || a.date === 'bad' ? '2022' : a.date.slice(0, 4),
    title: a.title,
    introduction: a.introduction,
    subpoints: a.subpoints ?? '',
    importance: a.importance ?? '',
    explain: a.explain ?? '',
    summary: a.summary ?? '',
    reference: a.reference ?? '',
    cover_image: pic('cover', `lekh-${id}`),
    image: Array.from({ length: a.images ?? 0 }, (_, k) => pic('entry', `lekh-${id}-${k + 1}`)),
    lang: 'hi',
    rating: a.rating,
    is_rated: false,
    is_bookmark: false,
  };
  if (a.youtube !== undefined) json.youtube_link = a.youtube;
  // An empty date leaves create_at out altogether, and 'bad' sends Hindi text that is not a date,
  // so clients meet a missing value, an unreadable one and the normal ISO form.
  if (a.date !== '') json.create_at = a.date === 'bad' ? 'कल शाम' : a.date;
  return {
    json,
    addedAt,
    plainTitle: stripTags(a.title).replace(/&amp;/g, '&'),
    rating: typeof a.rating === 'number' ? a.rating : Number(a.rating),
  };
});

/**
 * Leaves out desc, which reaches clients only inside the article JSON. Both the filter options and
 * the applied filter use this shape.
 */
const writerJson = (w: Writer): Json => ({
  id: w.id,
  name: w.name,
  designation: w.designation,
  phone: w.phone,
  image: w.image,
});

/**
 * Built from the full article list, not the filtered one, so the choices do not shrink as a filter
 * narrows the result. The set removes repeated years, and the sort puts the newest first: 2025,
 * 2024, 2023, 2022, 2021.
 */
const filterData = (): Json => ({
  writers: WRITERS.map(writerJson),
  subjects: SUBJECTS.map((s) => ({ ...s })),
  years: [...new Set(articles.map((a) => Number(a.json.publish_year)))].sort((x, y) => y - x),
});

/**
 * An empty list places no restriction on that criterion.
 */
export interface MagazineFilter {
  subjects: string[];
  writers: string[];
  years: number[];
  /**
   * Flags by position: index 0 stands for one star, index 4 for five.
   */
  rating: boolean[];
  /**
   * 'title' and 'added_at' are recognised; any other value gives newest first and ignores sortby.
   */
  column: string;
  sortby: string;
}

/** Reads the filter request: "", "null", [] or {} mean no filter; anything malformed is an error text. */
export function parseMagazineFilter(body: string): MagazineFilter | undefined | string {
  const text = body.trim();
  // Must come before JSON.parse, which throws on an empty string.
  if (text === '' || text === 'null') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  // Accepts a bare object or an array, of which only the first element is read. An empty array
  // yields undefined here and so counts as no filter.
  const obj = Array.isArray(decoded) ? decoded[0] : decoded;
  if (obj === undefined) return undefined;
  // The null check is needed because typeof null is 'object'; [null] and nested arrays are refused
  // here.
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj))
    return 'expected an array holding one object';
  const o = obj as Record<string, unknown>;
  // Returns the list, or an error text that the caller recognises by its string type. Elements are
  // turned into strings, so 1 and '1' select the same id.
  const texts = (k: string): string[] | string => {
    const v = o[k];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return `"${k}" must be an array`;
    return v.map((x) => String(x));
  };
  const subjects = texts('subjects');
  const writers = texts('writers');
  if (typeof subjects === 'string') return subjects;
  if (typeof writers === 'string') return writers;
  const yearsRaw = o.years ?? [];
  if (!Array.isArray(yearsRaw)) return '"years" must be an array';
  // Numeric strings such as '2024' are accepted; 'abc' becomes NaN and is rejected by the integer
  // check below.
  const years = yearsRaw.map((y) => Number(y));
  if (years.some((y) => !Number.isInteger(y))) return '"years" must hold integers';
  const ratingRaw = o.rating ?? [];
  if (!Array.isArray(ratingRaw)) return '"rating" must be an array';
  // Only a literal true switches a star on. Mapping rather than filtering keeps each flag at its
  // index, which carries the meaning.
  const rating = ratingRaw.map((r) => r === true);
  const column = typeof o.column === 'string' ? o.column : '';
  const sortby = typeof o.sortby === 'string' ? o.sortby : '';
  return { subjects, writers, years, rating, column, sortby };
}

/** The "data" object of the magazine answer for an optional filter. */
export function magazineContent(filter: MagazineFilter | undefined): Json {
  // The copy is needed because sort works in place and would otherwise reorder the shared article
  // list when no filter has replaced it.
  let list = [...articles];
  if (filter) {
    // Criteria combine with AND, while values inside one list are alternatives.
    if (filter.subjects.length)
      list = list.filter((a) => filter.subjects.includes(String(a.json.subject_id)));
    if (filter.writers.length) list = list.filter((a) => filter.writers.includes(String(a.json.writer_id)));
    if (filter.years.length) list = list.filter((a) => filter.years.includes(Number(a.json.publish_year)));
    // Turns positions into star numbers: [false, false, false, true, true] becomes [4, 5].
    const stars = filter.rating.flatMap((on, i) => (on ? [i + 1] : []));
    // Ratings are rounded and capped at 5, so 4.5 would count as five stars. An article rated 0
    // matches no star and disappears as soon as any star is chosen.
    if (stars.length) list = list.filter((a) => stars.includes(Math.min(5, Math.round(a.rating))));
  }
  // Any sortby other than 'desc', in whatever letter case, means ascending. Without a filter the
  // whole chain yields undefined, so this is false.
  const desc = filter?.sortby.toLowerCase() === 'desc';
  if (filter?.column === 'title') {
    // Compares the stripped titles by Hindi collation, so tags in a title do not affect its place.
    list.sort((x, y) => x.plainTitle.localeCompare(y.plainTitle, 'hi') * (desc ? -1 : 1));
  } else if (filter?.column === 'added_at') {
    list.sort((x, y) => (x.addedAt - y.addedAt) * (desc ? -1 : 1));
  } else {
    list.sort((x, y) => y.addedAt - x.addedAt);
  }
  // is_filter_data is true for any filter object, even one whose lists are all empty.
  const data: Json = {
    magazine_data: list.map((a) => a.json),
    filter_data: filterData(),
    is_filter_data: filter !== undefined,
  };
  if (filter) {
    // Ids are resolved back to full entries in catalogue order; unknown ids are dropped silently.
    // Years are echoed as received, under the key year, and the star choice is not echoed.
    data.applied_filter_data = {
      writers: WRITERS.filter((w) => filter.writers.includes(w.id)).map(writerJson),
      subjects: SUBJECTS.filter((s) => filter.subjects.includes(s.id)).map((s) => ({ ...s })),
      year: filter.years,
    };
  }
  return data;
}

export function magazineArticleCount(): number {
  // Counts the whole catalogue, whatever filter a request carries.
  return articles.length;
}
