// The information pages: about us, team, scholars' views, ask the guru, donations, help, videos.
import { b, p, ul } from './html';
import { pic } from './media';
import type { Json } from './kosh';

/**
 * Returns the page content as a fresh object on each call. The p helper joins its parts with no
 * separator, so the strings around b(...) carry their own spaces: the first ends in a space and
 * the last begins with one. Losing either would glue the bold word to its neighbour.
 */
export function aboutUs(): Json {
  // The coordinates are decimal strings, not numbers, so a reader that does arithmetic with them
  // has to convert them first.
  return {
    about_app: {
      inspiration: p(
        'ज्योतिष, अंक शास्त्र, हस्तरेखा और वास्तु का ज्ञान अनेक पुस्तकों में बिखरा है। ',
        b('तमोरिन'),
        ' का विचार इसी ज्ञान को एक स्थान पर, सरल हिन्दी में, सबके लिए सुलभ करने से जन्मा।',
      ),
      objective:
        p('हमारा उद्देश्य है कि हर पाठक प्रामाणिक शब्दावली, ग्रन्थों के अर्थ और व्याख्या को अपने फ़ोन पर पढ़ सके।') +
        ul(['सरल भाषा', 'स्पष्ट संदर्भ', 'निःशुल्क अध्ययन']),
      work_ethics: p(
        'हम किसी भय या अंधविश्वास को बढ़ावा नहीं देते। प्रत्येक प्रविष्टि विद्वानों की समिति द्वारा जाँची जाती है।',
      ),
    },
    address: {
      map_image: pic('map', 'karyalay'),
      longitude: '75.8577',
      latitude: '22.7196',
      address: 'तमोरिन कार्यालय, १२ विद्या मार्ग, ज्ञान नगर, इन्दौर, मध्य प्रदेश ४५२००१',
    },
    screenCoverImage: pic('banner', 'parichay-lotus'),
  };
}

/**
 * The slug only selects the portrait through pic and is not part of the record, so two people with
 * the same name stay distinct by picture alone.
 */
const person = (slug: string, name: string, designation: string, detail: string): Json => ({
  name,
  designation,
  detail,
  image: pic('person', slug),
});

/**
 * The property names are the group names themselves, some with a space in them, so they must be
 * read with bracket notation. A group without members keeps its key with an empty array, as
 * 'marketing team' does.
 */
export function aboutTeam(): Json {
  return {
    'management team': [
      person('samiti-rajendra', 'राजेन्द्र प्रसाद शर्मा', 'संस्थापक', 'संस्था की स्थापना से ही मार्गदर्शन कर रहे हैं।'),
      person('samiti-kavita', 'कविता अग्रवाल', 'निदेशक', 'परियोजना की योजना और संचालन देखती हैं।'),
      person('samiti-mahesh', 'महेश चौहान', 'प्रबंधक', 'दैनिक कार्यों और समन्वय का दायित्व।'),
    ],
    'marketing team': [],
    'academic team': [
      person(
        'samiti-devdutt',
        'डॉ. देवदत्त उपाध्याय',
        'मुख्य संपादक (शास्त्र)',
        'संस्कृत और ज्योतिष में आचार्य। ग्रन्थों के अर्थ की जाँच करते हैं।',
      ),
      person('samiti-pushpa', 'पुष्पा द्विवेदी', 'शोध सहायक', 'कोश की प्रविष्टियों का संकलन करती हैं।'),
    ],
    'editorial team': [
      person('samiti-nitin', 'नितिन सक्सेना', 'भाषा संपादक', 'हिन्दी की शुद्धता और एकरूपता देखते हैं।'),
    ],
    'consultant team': [person('samiti-gopal', 'गोपाल कृष्ण भट्ट', 'वास्तु सलाहकार', 'वास्तु कोश के परामर्शदाता।')],
    technical: [
      person('samiti-ankit', 'अंकित जैन', 'तकनीकी प्रमुख', 'ऐप और सर्वर का विकास।'),
      person('samiti-sneha', 'स्नेहा पटेल', 'डिज़ाइनर', 'ऐप के रूप और चित्रों की रचना।'),
    ],
    sahyog: [person('samiti-ramesh', 'रमेश यादव', 'सहयोगी', 'ग्रन्थों के टंकण में सहयोग।')],
  };
}

/**
 * Builds one review. The id does double duty as record id and picture name: id '4' with doc true
 * gives the portrait vidvan-4 and the document picture vidvan-patra-4-lotus. With doc false the
 * doc key stays and holds an empty string.
 */
const scholar = (id: string, name: string, designation: string, desc: string, doc: boolean): Json => ({
  id,
  name,
  designation,
  desc,
  image: pic('person', `vidvan-${id}`),
  doc: doc ? pic('entry', `vidvan-patra-${id}-lotus`) : '',
});

/**
 * The groups share one object with screenCoverImage, so a loop over its keys meets a string as
 * well as arrays. An id must be unique across the groups, not just inside one, because the picture
 * names are derived from it.
 */
export function scholarReviews(): Json {
  // the groups are deliberately not in display order
  return {
    other: [scholar('9', 'सुरेश नायर', 'पाठक', p('रोज़ एक शब्द पढ़ता हूँ। सरल और उपयोगी।'), false)],
    achary: [
      scholar(
        '1',
        'आचार्य हरिनारायण दीक्षित',
        'वेद-ज्योतिष विभागाध्यक्ष',
        p('यह प्रयास ', b('प्रशंसनीय'), ' है। शब्दावली शुद्ध है और व्याख्या सरल।'),
        true,
      ),
      scholar('2', 'आचार्य सीताराम पाण्डेय', 'ज्योतिषाचार्य', p('नई पीढ़ी के लिए अत्यन्त उपयोगी ऐप।'), false),
    ],
    businessman: [],
    educationist: [
      scholar('4', 'प्रो. ललिता रस्तोगी', 'कुलपति (सेवानिवृत्त)', p('विद्यार्थियों को संदर्भ खोजने में सुविधा होगी।'), true),
    ],
    politician: [
      scholar(
        '6',
        'श्री विजय सिंह राठौर',
        'पूर्व विधायक',
        p('भारतीय ज्ञान परम्परा को डिजिटल रूप देने का सराहनीय कार्य।'),
        false,
      ),
    ],
    screenCoverImage: pic('banner', 'vidvan-wheel'),
  };
}

/**
 * Has the same keys as donateUs, so one reader can handle both. The cover key is
 * screenowCoverImage here, while aboutUs and scholarReviews use screenCoverImage.
 */
export function askGuruJi(): Json {
  return {
    id: '1',
    description:
      p('अपने प्रश्न सीधे हमारे आचार्य जी से पूछें। उत्तर सामान्यतः दो दिन में दिया जाता है।') +
      ul(['प्रश्न संक्षेप में लिखें', 'जन्म तिथि, समय और स्थान साथ भेजें']),
    qrCodeImg: pic('qr', 'guruji'),
    bankDetail:
      p(b('परामर्श शुल्क:'), ' ५०१ रुपये') +
      p('खाता नाम: तमोरिन ज्ञान संस्थान<br>खाता संख्या: 000111222333<br>IFSC: TMRN0000001'),
    screenowCoverImage: pic('banner', 'guruji-sun'),
    whatsappNumber: '919000000001',
    whatsappMessage: 'प्रणाम गुरुजी',
  };
}

/**
 * The id '2' sets this record apart from the '1' of askGuruJi. The account lines are one paragraph
 * split by br tags, so bankDetail is HTML and not plain text.
 */
export function donateUs(): Json {
  return {
    id: '2',
    description: p('तमोरिन निःशुल्क है। आपका सहयोग नए ग्रन्थों के संकलन और ऐप के विकास में लगता है।'),
    qrCodeImg: pic('qr', 'sahayata'),
    bankDetail: p(
      'खाता नाम: तमोरिन ज्ञान संस्थान<br>बैंक: विद्या सहकारी बैंक<br>खाता संख्या: 000444555666<br>IFSC: TMRN0000002',
    ),
    screenowCoverImage: pic('banner', 'sahayata-lotus'),
    whatsappNumber: '919000000002',
    whatsappMessage: 'सहयोग हेतु जानकारी',
  };
}

/**
 * The answers come in three forms: HTML, an empty string (id '4') and no answer key at all (id
 * '5'). A reader has to cope with each.
 */
export function faq(): Json[] {
  return [
    { id: '1', question: 'क्या यह ऐप निःशुल्क है?', answer: p('हाँ, ऐप की सारी सामग्री निःशुल्क पढ़ी जा सकती है।') },
    {
      id: '2',
      question: 'पसंदीदा सूची कहाँ सहेजी जाती है?',
      answer: p('पसंदीदा विषय केवल आपके फ़ोन पर सहेजे जाते हैं।') + ul(['Bookmark टैब खोलें', 'ताज़ा करने का बटन दबाएँ']),
    },
    { id: '3', question: 'किसी शब्द को सुनें कैसे?', answer: p('शब्द खोलकर नीचे के गोल बटन में स्पीकर का चिह्न दबाएँ।') },
    { id: '4', question: 'PDF अध्याय नहीं खुल रहा, क्या करें?', answer: '' },
    { id: '5', question: 'गुरु जी से प्रश्न कैसे पूछें?' },
    { id: '6', question: 'नई सामग्री कब जुड़ती है?', answer: p('हर महीने नए शब्द और लेख जोड़े जाते हैं।') },
  ];
}

export function youtube(): Json[] {
  // Derives the link and thumbnail from the record id, not from videoId: id '3' gives a link
  // ending in video/3 and the picture video-3, while video_id is passed through unchanged.
  const vid = (id: string, title: string, category: string, videoId: string): Json => ({
    id,
    title,
    category,
    video_link: `https://example.org/video/${id}`,
    thumbnail: pic('entry', `video-${id}`),
    video_id: videoId,
  });
  // The category is free text in mixed spellings: the first two videos say 'jyotish' and
  // 'ज्योतिष', so comparing the raw strings puts them in different groups.
  return [
    vid('1', 'नवग्रह परिचय: भाग १', 'jyotish', 'NaVgRaH0001'),
    vid('2', 'कुण्डली के बारह भाव', 'ज्योतिष', 'BaRaHbHaV02'),
    vid('3', 'मूलांक कैसे निकालें', 'ank jyotish', 'MuLaNkVd003'),
    vid('4', 'हथेली की तीन प्रमुख रेखाएँ', 'hastrekha', 'HaStReKhA04'),
    vid('5', 'घर में ईशान कोण का महत्त्व', 'vastu', 'IsHaNvAsT05'),
    vid('6', 'प्रश्न यंत्र का उपयोग', 'प्रश्न यंत्र', 'PrAsHnAyN06'),
  ];
}
