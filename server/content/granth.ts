// Granth categories, books, chapters and shloks. The verses are written for this sample in simple
// Hindi couplets; the books are invented.
import { b, p, ref, table, ul } from './html';
import { pic } from './media';
import type { Json } from './kosh';

/** Replaced by the server's own origin when an answer is sent (absolute links in content). */
export const ORIGIN = '@ORIGIN@';

/**
 * The form in which a verse is written in this module; shlokRecord turns it into the record that
 * is sent. Optional members follow two rules there: detail, extra, youtube and search get a
 * default text when absent, while type and image leave their key out of the record, so a reader
 * can tell a missing value from an empty one.
 */
interface ShlokSpec {
  /**
   * Sent as slug_id and used as the key of shlokBySlug, so it has to be unique over all books of
   * all categories, not just within its chapter. A repeat throws while the module loads.
   */
  slug: string;
  /**
   * The one text granthSearch looks at: a word that occurs only in the verse or its meaning gives
   * no hit.
   */
  title: string;
  /**
   * Sent under the name shlok, not verse. The specs build it with v, so it already holds markup
   * for its line breaks.
   */
  verse: string;
  meaning: string;
  detail?: string;
  extra?: string;
  /** undefined leaves "image" out; "" sends the empty text */
  image?: string[] | '';
  /**
   * Sent as youtube_link without trimming or checking, so blanks written here reach the reader as
   * blanks.
   */
  youtube?: string;
  /** undefined leaves "type" out (shown as the default heading) */
  type?: string;
  /**
   * Where a list is given, its words are entries of the visheshSuchi of the same book. No code
   * here compares the two, so a word changed in one place has to be changed in the other.
   * granthSearch does not look at these words.
   */
  search?: string[] | '';
}

/**
 * One chapter of a book. The loading loop copies pdf and shloks independently and does not branch
 * on contentType, so a chapter may carry both, as chapter 212 does.
 */
interface ChapterSpec {
  /**
   * Sent as chapter_id. The ids here are the book's id plus one digit (112 is the second chapter
   * of book 11); that is a convention of the data, not something the code checks or relies on.
   */
  id: string;
  /**
   * Goes out twice: on the chapter itself and as chapter_name in the record of each of its shloks.
   * Both come from this value, so a rename keeps them equal.
   */
  name: string;
  contentType?: string;
  /**
   * Passed on as written. Chapter 114 gives a relative path, chapter 123 the same file with ORIGIN
   * in front, so a reader has to cope with both forms.
   */
  pdf?: string;
  /** undefined leaves "shlok_data" out */
  shloks?: ShlokSpec[];
}

/**
 * One book with its full contents. The answers split it: bookList sends id, name and image, while
 * chapterList sends the two introductions, the index words and the chapters, without repeating the
 * name.
 */
interface BookSpec {
  /**
   * Key of bookById over all categories, and the book_id of the book's shloks. Unlike a repeated
   * slug, a repeated book id raises no error: Map.set would replace the earlier book, which could
   * then no longer be opened by chapterList.
   */
  id: string;
  name: string;
  image: string;
  parichay: string;
  jankari: string;
  /**
   * Sent unchanged as vishesh_suchi, so its type in the answer is the type written here: a reader
   * must accept a list as well as a plain text.
   */
  visheshSuchi: string[] | '';
  /**
   * The order written here is the order of the answer, and it also decides the running ids of the
   * shloks.
   */
  chapters: ChapterSpec[];
  /** the chapter list answers "status": false */
  unpublished?: boolean;
}

/**
 * The top level of the data. A book belongs to a category only by standing in its books list;
 * BookSpec has no category member, and bookList adds category_id while answering.
 */
interface CategorySpec {
  /**
   * Compared as a string, so '1' finds a category and a number 1 would not.
   */
  id: string;
  name: string;
  cover: string;
  /**
   * May be empty: category 5 then answers bookList with an empty list, which differs from the
   * undefined of an unknown category.
   */
  books: BookSpec[];
}

/**
 * Joins the lines of a verse with <br> and hands them to p as one string: v('a', 'b') passes on
 * 'a<br>b'. A single line, as in bhav-deepika-1-2, gets no break.
 */
const v = (...lines: string[]): string => p(lines.join('<br>'));

// ---------------------------------------------------------------------------------------------

const grahPrabodh: BookSpec = {
  id: '11',
  name: 'ग्रह-प्रबोध',
  image: pic('cover', 'grah-prabodh-planet'),
  parichay:
    p(
      b('ग्रह-प्रबोध'),
      ' नवग्रहों के स्वभाव और फल पर लिखा गया एक सरल ग्रन्थ है। इसमें दोहों के रूप में ग्रहों का परिचय, उनका बल और भावों में उनका फल बताया गया है।',
    ) + p('प्रत्येक दोहे के साथ अर्थ, व्याख्या और विशेष टिप्पणी दी गई है।'),
  jankari: p('इस ग्रन्थ को चार अध्यायों और एक परिशिष्ट में बाँटा गया है। परिशिष्ट PDF रूप में उपलब्ध है।'),
  visheshSuchi: ['धन', 'स्वास्थ्य', 'विवाह', 'राजयोग', 'शिक्षा'],
  chapters: [
    {
      id: '111',
      name: 'प्रथम अध्याय: ग्रह परिचय',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'grah-prabodh-1-1',
          title: 'सूर्य का स्वरूप',
          type: 'दोहा',
          verse: v('पूरब दिशि में उदित हो, रवि दे तेज अपार।', 'आतम पितु अरु मान का, सूरज ही आधार॥१॥'),
          meaning: p('पूर्व दिशा में उदय होकर सूर्य अपार तेज देता है। आत्मा, पिता और मान-सम्मान का आधार सूर्य ही है।'),
          detail:
            p('इस दोहे में ', ref('surya', 'सूर्य'), ' के तीन मुख्य कारकत्व बताए गए हैं: आत्मा, पिता और मान।') +
            table([
              ['कारकत्व', 'जीवन में क्षेत्र'],
              ['आत्मा', 'आत्मविश्वास'],
              ['पिता', 'परिवार में पिता का सुख'],
              ['मान', 'समाज में प्रतिष्ठा'],
            ]),
          extra: p(
            'सूर्य के पर्वत के लिए ',
            ref('surya-parvat', 'सूर्य पर्वत'),
            ' और राशि के लिए ',
            ref('simha', 'सिंह'),
            ' देखें।',
          ),
          image: [pic('entry', 'grah-prabodh-sun'), pic('entry', 'grah-prabodh-wheel')],
          youtube: 'GrAhPr0b1d1',
          search: ['राजयोग', 'स्वास्थ्य'],
        },
        {
          slug: 'grah-prabodh-1-2',
          title: 'सिंह लग्न का स्वभाव',
          type: 'दोहा',
          verse: v('सिंह लगन जिसका बने, रखे सदा अभिमान।', 'न्याय करे निर्भय रहे, पावे जग में मान॥२॥'),
          meaning: p('जिसका लग्न सिंह हो, वह स्वाभिमानी होता है; न्याय करता है, निडर रहता है और संसार में आदर पाता है।'),
          detail: p('सिंह राशि का स्वामी सूर्य है, इसलिए इस लग्न पर सूर्य के गुणों की छाप रहती है।'),
          extra: '',
          image: [],
          youtube: '   ',
          search: ['राजयोग'],
        },
        {
          slug: 'grah-prabodh-1-3',
          title: 'चन्द्र का स्वरूप',
          type: '',
          verse: v('शीतल किरणें चन्द्र की, मन को देत उमंग।', 'माता जल अरु कल्पना, रहें चन्द्र के संग॥३॥'),
          meaning: p('चन्द्र की शीतल किरणें मन में उमंग भरती हैं। माता, जल और कल्पना चन्द्र से जुड़े हैं।'),
          detail: p(
            ref('chandra', 'चन्द्र'),
            ' मन का कारक है, इसलिए जन्म-कुण्डली में चन्द्र की स्थिति से मनोदशा का विचार होता है।',
          ),
          image: '',
          search: ['स्वास्थ्य'],
        },
        {
          slug: 'grah-prabodh-1-4',
          title: 'गुरु का स्वरूप',
          verse: v('ज्ञान धर्म संतान धन, गुरु के चार निधान।', 'केन्द्र बसे जब जीव तो, मिटें सकल व्यवधान॥४॥'),
          meaning: p('ज्ञान, धर्म, संतान और धन, ये गुरु के चार भंडार हैं। गुरु (जीव) केन्द्र में हो तो सारी बाधाएँ दूर होती हैं।'),
          detail: p(ref('गुरु-ग्रह', 'गुरु'), ' को जीव भी कहते हैं। केन्द्र का अर्थ है पहला, चौथा, सातवाँ और दसवाँ भाव।'),
          extra: ul(['गुरु का दिन गुरुवार है।', 'पीला रंग गुरु का है।']),
          image: [pic('entry', 'guru-prabodh-planet')],
          youtube: 'GuRuPr0b1d4',
          search: ['धन', 'शिक्षा', 'विवाह'],
        },
      ],
    },
    {
      id: '112',
      name: 'द्वितीय अध्याय: ग्रहों का बल',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'grah-prabodh-2-1',
          title: 'उच्च का ग्रह',
          type: 'दोहा',
          verse: v('उच्च राशि में जो रहे, ग्रह पावे बल पूर।', 'शुभ फल देवे सहज ही, दुख को राखे दूर॥५॥'),
          meaning: p('जो ग्रह अपनी उच्च राशि में हो, उसे पूरा बल मिलता है; वह सहज ही शुभ फल देता है और दुख दूर रखता है।'),
          detail: table([
            ['ग्रह', 'उच्च राशि'],
            ['सूर्य', 'मेष'],
            ['चन्द्र', 'वृषभ'],
            ['मंगल', 'मकर'],
            ['गुरु', 'कर्क'],
            ['शनि', 'तुला'],
          ]),
          search: ['राजयोग', 'धन'],
        },
        {
          slug: 'grah-prabodh-2-2',
          title: 'नीच का ग्रह',
          type: 'दोहा',
          verse: v('नीच राशि में ग्रह रहे, होवे बल से हीन।', 'जप तप दान उपाय से, मिटे दोष प्राचीन॥६॥'),
          meaning: p('नीच राशि में ग्रह बलहीन हो जाता है। जप, तप और दान जैसे उपायों से उसका दोष कम होता है।'),
          detail: p('उच्च राशि से सातवीं राशि उसी ग्रह की नीच राशि होती है।'),
          image: [pic('entry', 'neech-yantra')],
          search: ['स्वास्थ्य'],
        },
        {
          slug: 'grah-prabodh-2-3',
          title: 'दिग्बल',
          verse: v('पूरब में गुरु बुध बली, दक्षिण रवि अरु भौम।', 'पश्चिम शनि, उत्तर बली, शशि शुक्र सुख सौम्य॥७॥'),
          meaning: p(
            'गुरु और बुध पूर्व (लग्न) में, सूर्य और मंगल दक्षिण (दशम) में, शनि पश्चिम (सप्तम) में तथा चन्द्र और शुक्र उत्तर (चतुर्थ) में दिग्बली होते हैं।',
          ),
          detail: '',
          search: '',
        },
      ],
    },
    {
      id: '113',
      name: 'तृतीय अध्याय: भाव फल',
      contentType: '',
      shloks: [
        {
          slug: 'grah-prabodh-3-1',
          title: 'सप्तम भाव में शुक्र',
          type: 'दोहा',
          verse: v('सप्तम घर में शुक्र हो, सुन्दर मिले सुजान।', 'प्रेम भरा दाम्पत्य हो, घर में सुख की खान॥८॥'),
          meaning: p(
            'सातवें भाव में शुक्र हो तो सुन्दर और समझदार जीवनसाथी मिलता है; दाम्पत्य प्रेमपूर्ण रहता है और घर सुख से भरा रहता है।',
          ),
          detail: p('सप्तम भाव विवाह और साझेदारी का भाव है। शुक्र वैवाहिक सुख का कारक है।'),
          search: ['विवाह'],
        },
        {
          slug: 'grah-prabodh-3-2',
          title: 'दशम भाव में सूर्य',
          type: 'दोहा',
          verse: v('दशम भवन में रवि बसे, राज-काज में मान।', 'पिता सहायक बन रहें, ऊँचा हो स्थान॥९॥'),
          meaning: p('दसवें भाव में सूर्य हो तो सरकारी कामों में सम्मान मिलता है; पिता सहायक रहते हैं और पद ऊँचा होता है।'),
          detail: p(
            'दशम भाव कर्म का भाव है; यहाँ सूर्य को दिग्बल भी मिलता है (',
            ref('grah-prabodh-2-3', 'दिग्बल'),
            ' देखें)।',
          ),
          image: [pic('entry', 'dasham-sun')],
          search: ['राजयोग', 'धन'],
        },
        {
          slug: 'grah-prabodh-3-3',
          title: 'पंचम भाव में गुरु',
          type: 'दोहा',
          verse: v('पंचम में गुरु देव हों, विद्या बढ़े अपार।', 'संतति सुख उत्तम मिले, निर्मल रहे विचार॥१०॥'),
          meaning: p('पाँचवें भाव में गुरु हों तो विद्या बहुत बढ़ती है, संतान का उत्तम सुख मिलता है और विचार निर्मल रहते हैं।'),
          search: ['शिक्षा'],
        },
      ],
    },
    {
      id: '114',
      name: 'परिशिष्ट: ग्रह तालिकाएँ',
      contentType: 'pdf',
      pdf: 'media/pdf/granth-grah-prabodh-parishisht.pdf',
      shloks: [],
    },
    {
      id: '115',
      name: 'चतुर्थ अध्याय: उपाय',
      contentType: 'shlok',
      shloks: [],
    },
  ],
};

/**
 * Shows two forms the first book lacks. Chapter 122 has no shloks member, so its answer has no
 * shlok_data key, whereas chapter 115 of the first book lists none and sends an empty list.
 * Chapter 123 gives its PDF as an address starting with ORIGIN. The two shloks get the ids 5011
 * and 5012.
 */
const bhavDeepika: BookSpec = {
  id: '12',
  name: 'भाव-दीपिका',
  image: pic('cover', 'bhav-deepika-lotus'),
  parichay: p(b('भाव-दीपिका'), ' कुण्डली के बारह भावों का परिचय देती है।'),
  jankari: p('इसमें दो अध्याय और एक तालिका है।'),
  visheshSuchi: '',
  chapters: [
    {
      id: '121',
      name: 'प्रथम अध्याय: लग्न',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'bhav-deepika-1-1',
          title: 'लग्न का महत्त्व',
          type: 'चौपाई',
          verse: v('पहला भाव लगन कहलावे। तन मन का सब हाल बतावे॥', 'लगनेश बली जो होई। रोग शोक नहिं व्यापे कोई॥'),
          meaning: p(
            'पहला भाव लग्न कहलाता है; यह शरीर और मन का हाल बताता है। लग्न का स्वामी बलवान हो तो रोग-शोक नहीं सताते।',
          ),
          detail: p('लग्न पूरी कुण्डली की नींव है।'),
        },
        {
          slug: 'bhav-deepika-1-2',
          title: 'लग्न और स्वभाव',
          type: 'चौपाई',
          verse: v('अग्नि लगन उत्साह बढ़ावे। जल लगन करुणा उपजावे॥'),
          meaning: p('अग्नि तत्त्व का लग्न उत्साह बढ़ाता है और जल तत्त्व का लग्न करुणा उत्पन्न करता है।'),
          detail: p('राशियों के तत्त्व के लिए कोश में ', ref('mesh', 'मेष'), ' और ', ref('kark', 'कर्क'), ' देखें।'),
        },
      ],
    },
    {
      id: '122',
      name: 'द्वितीय अध्याय: धन भाव',
      contentType: 'shlok',
    },
    {
      id: '123',
      name: 'भाव तालिका',
      contentType: 'pdf',
      pdf: `${ORIGIN}/media/pdf/granth-grah-prabodh-parishisht.pdf`,
    },
  ],
};

/**
 * Only chapter 131 holds shloks (ids 5013 and 5014). The two PDF chapters leave shloks out, so
 * they go out without shlok_data, and their pdf values are sent without a look at the disk.
 */
const dashaVichar: BookSpec = {
  id: '13',
  name: 'दशा-विचार',
  image: pic('cover', 'dasha-wheel'),
  parichay: p(b('दशा-विचार'), ' में ग्रहों की दशाओं के फल बताए गए हैं।'),
  jankari: p('विंशोत्तरी दशा एक सौ बीस वर्ष की मानी गई है।'),
  visheshSuchi: ['दशा फल', 'अवधि'],
  chapters: [
    {
      id: '131',
      name: 'प्रथम अध्याय: दशाओं की अवधि',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'dasha-vichar-1-1',
          title: 'दशा क्रम',
          type: 'दोहा',
          verse: v('केतु शुक्र रवि चन्द्र फिर, मंगल राहु सुजान।', 'गुरु शनि बुध क्रम से चलें, दशा नवों की जान॥१॥'),
          meaning: p('दशाओं का क्रम है: केतु, शुक्र, सूर्य, चन्द्र, मंगल, राहु, गुरु, शनि और बुध।'),
          detail: table([
            ['ग्रह', 'अवधि (वर्ष)'],
            ['केतु', '७'],
            ['शुक्र', '२०'],
            ['सूर्य', '६'],
            ['चन्द्र', '१०'],
            ['मंगल', '७'],
            ['राहु', '१८'],
            ['गुरु', '१६'],
            ['शनि', '१९'],
            ['बुध', '१७'],
          ]),
          search: ['अवधि'],
        },
        {
          slug: 'dasha-vichar-1-2',
          title: 'शनि की दशा',
          type: 'दोहा',
          verse: v('शनि दशा में धैर्य रख, कर्म करो निष्काम।', 'धीरे धीरे फल मिले, पूरण होवें काम॥२॥'),
          meaning: p('शनि की दशा में धैर्य रखकर निष्काम भाव से कर्म करें; फल धीरे-धीरे मिलता है और काम पूरे होते हैं।'),
          detail: p(ref('shani', 'शनि'), ' धीमा ग्रह है, इसलिए इसकी दशा का फल भी धीरे मिलता है।'),
          youtube: 'ShAn1DaSha2',
          search: ['दशा फल'],
        },
      ],
    },
    { id: '132', name: 'द्वितीय अध्याय: दशा सारणी (शीघ्र)', contentType: 'pdf', pdf: '' },
    { id: '133', name: 'तृतीय अध्याय: अंतर्दशा', contentType: 'pdf', pdf: 'media/pdf/lupt-adhyay.pdf' },
  ],
};

/**
 * The number printed at the end of a verse is plain text and orders nothing. Chapter 212 comes
 * before 213, so its verse marked ४ gets id 5017 and the verse marked ३ gets 5018; records follow
 * the position in this literal.
 */
const muhurtManjari: BookSpec = {
  id: '21',
  name: 'मुहूर्त-मंजरी',
  image: pic('cover', 'muhurt-sun'),
  parichay: p(b('मुहूर्त-मंजरी'), ' शुभ कार्यों के लिए उचित समय चुनने की विधि बताती है।'),
  jankari: p('इसमें तिथि, वार और नक्षत्र के आधार पर मुहूर्त का विचार है।'),
  visheshSuchi: ['विवाह', 'गृह प्रवेश', 'यात्रा'],
  chapters: [
    {
      id: '211',
      name: 'प्रथम अध्याय: वार विचार',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'muhurt-manjari-1-1',
          title: 'शुभ वार',
          type: 'दोहा',
          verse: v('सोम बुद्ध गुरु शुक्र को, शुभ कारज आरम्भ।', 'मंगल शनि को टालिए, नूतन कोई दम्भ॥१॥'),
          meaning: p('सोमवार, बुधवार, गुरुवार और शुक्रवार को शुभ कार्य आरम्भ करें; मंगलवार और शनिवार को नया काम टालें।'),
          detail: p('यह एक सामान्य नियम है; मुहूर्त में तिथि और नक्षत्र भी देखे जाते हैं।'),
          search: ['विवाह', 'गृह प्रवेश'],
        },
        {
          slug: 'muhurt-manjari-1-2',
          title: 'यात्रा का वार',
          type: 'दोहा',
          verse: v('पूरब सोम न जाइए, शनि न पश्चिम जाय।', 'दिशा शूल को जानकर, यात्रा सफल कराय॥२॥'),
          meaning: p(
            'सोमवार को पूर्व और शनिवार को पश्चिम की यात्रा न करें; दिशा-शूल जानकर यात्रा करने से वह सफल होती है।',
          ),
          image: [pic('entry', 'yatra-wheel')],
          search: ['यात्रा'],
        },
      ],
    },
    {
      id: '212',
      name: 'द्वितीय अध्याय: तिथि तालिका',
      contentType: 'pdf',
      pdf: 'media/pdf/granth-muhurt-manjari-talika.pdf',
      // A PDF chapter that still lists a shlok: reading chapter 211 to its end offers this one.
      shloks: [
        {
          slug: 'muhurt-manjari-2-1',
          title: 'तिथि तालिका का सार',
          type: 'दोहा',
          verse: v('नन्दा भद्रा जया कही, रिक्ता पूर्णा जान।', 'तिथि के पाँचों रूप ये, मुहूर्त में पहचान॥४॥'),
          meaning: p('तिथियाँ पाँच प्रकार की हैं: नन्दा, भद्रा, जया, रिक्ता और पूर्णा; मुहूर्त चुनते समय इन्हें पहचानें।'),
          search: ['विवाह'],
        },
      ],
    },
    {
      id: '213',
      name: 'तृतीय अध्याय: नक्षत्र विचार',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'muhurt-manjari-3-1',
          title: 'पुष्य नक्षत्र',
          type: 'दोहा',
          verse: v('पुष्य नखत सब में बड़ा, हर कारज में श्रेष्ठ।', 'विवाह छोड़ सब काम में, देता फल उत्कृष्ट॥३॥'),
          meaning: p('पुष्य नक्षत्र सबमें श्रेष्ठ है; विवाह को छोड़कर हर कार्य में यह उत्तम फल देता है।'),
          detail: p('कोश में ', ref('pushya', 'पुष्य'), ' देखें।'),
          search: ['गृह प्रवेश'],
        },
      ],
    },
  ],
};

/**
 * The smallest complete book: one chapter with one shlok, id 5019. That shlok leaves out detail,
 * extra, image and youtube, so its record has the three defaults and no image key.
 */
const panchangBodh: BookSpec = {
  id: '22',
  name: 'पंचांग-बोध',
  image: pic('cover', 'panchang-moon'),
  parichay: p('तिथि, वार, नक्षत्र, योग और करण: पंचांग के ', b('पाँच अंग'), '।'),
  jankari: p('एक अध्याय का छोटा ग्रन्थ।'),
  visheshSuchi: ['तिथि'],
  chapters: [
    {
      id: '221',
      name: 'प्रथम अध्याय: तिथि',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'panchang-bodh-1-1',
          title: 'तिथि की परिभाषा',
          type: 'दोहा',
          verse: v('रवि से शशि जब दूर हो, बारह अंश प्रमाण।', 'एक तिथि तब पूर्ण हो, यह पंचांग विधान॥१॥'),
          meaning: p('जब चन्द्र सूर्य से बारह अंश आगे निकल जाता है, तब एक तिथि पूरी होती है।'),
          search: ['तिथि'],
        },
      ],
    },
  ],
};

/**
 * Its third shlok has no type, so the record lacks that key and the reader shows its default
 * heading. The four shloks take the ids 5020 to 5023 across both chapters.
 */
const nakshatraDarpan: BookSpec = {
  id: '23',
  name: 'नक्षत्र-दर्पण',
  image: pic('cover', 'nakshatra-darpan-star'),
  parichay: p(b('नक्षत्र-दर्पण'), ' सत्ताईस नक्षत्रों के स्वभाव और उनमें किए जाने वाले कार्यों का परिचय देता है।'),
  jankari: p('नक्षत्रों को उनके स्वभाव के अनुसार ध्रुव, चर, उग्र, मिश्र, लघु, मृदु और तीक्ष्ण वर्गों में बाँटा गया है।'),
  visheshSuchi: ['ध्रुव', 'लघु', 'मृदु'],
  chapters: [
    {
      id: '231',
      name: 'प्रथम अध्याय: नक्षत्रों के वर्ग',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'nakshatra-darpan-1-1',
          title: 'ध्रुव नक्षत्र',
          type: 'दोहा',
          verse: v('रोहिणि अरु उत्तर तीनों, ध्रुव कहावें चार।', 'नींव धरो घर की इनमें, टिके सदा आधार॥१॥'),
          meaning: p(
            'रोहिणी और तीनों उत्तरा (उत्तर फाल्गुनी, उत्तराषाढ़ा, उत्तर भाद्रपद) ध्रुव नक्षत्र हैं; इनमें घर की नींव रखने से आधार टिका रहता है।',
          ),
          detail: p('कोश में ', ref('rohini', 'रोहिणी'), ' देखें।'),
          image: [pic('entry', 'dhruv-star')],
          search: ['ध्रुव'],
        },
        {
          slug: 'nakshatra-darpan-1-2',
          title: 'लघु नक्षत्र',
          type: 'दोहा',
          verse: v('अश्विनि पुष्य हस्त अभिजित, लघु नखत पहचान।', 'विद्या औषध व्यापार में, देते शीघ्र निदान॥२॥'),
          meaning: p(
            'अश्विनी, पुष्य, हस्त और अभिजित लघु नक्षत्र हैं; विद्या, औषधि और व्यापार के कार्य इनमें शीघ्र सफल होते हैं।',
          ),
          detail: p('कोश में ', ref('ashvini', 'अश्विनी'), ' और ', ref('pushya', 'पुष्य'), ' देखें।'),
          youtube: 'LaGhUnK0002',
          search: ['लघु'],
        },
        {
          slug: 'nakshatra-darpan-1-3',
          title: 'मृदु नक्षत्र',
          verse: v('मृगशिर चित्रा अनुराधा, रेवति मृदु सुजान।', 'गीत नृत्य शृंगार में, इनका है सम्मान॥३॥'),
          meaning: p(
            'मृगशिरा, चित्रा, अनुराधा और रेवती मृदु नक्षत्र हैं; गीत, नृत्य और शृंगार के कार्यों में इन्हें शुभ माना गया है।',
          ),
          search: ['मृदु'],
        },
      ],
    },
    {
      id: '232',
      name: 'द्वितीय अध्याय: अश्विनी नक्षत्र',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'nakshatra-darpan-2-1',
          title: 'अश्विनी में जन्म',
          type: 'दोहा',
          verse: v('अश्विनि में जो जन्म ले, चंचल चतुर सुजान।', 'औषध सेवा में निपुण, पावे जग सम्मान॥४॥'),
          meaning: p(
            'अश्विनी नक्षत्र में जन्मा व्यक्ति चंचल, चतुर और समझदार होता है; औषधि और सेवा के कामों में निपुण होकर सम्मान पाता है।',
          ),
          detail: p('कोश में ', ref('ashvini', 'अश्विनी'), ' देखें।'),
        },
      ],
    },
  ],
};

/**
 * The first shlok mixes an image made by pic with a path written by hand. The list is passed on as
 * it stands, in this order, and neither entry is checked.
 */
const karRekha: BookSpec = {
  id: '31',
  name: 'कर-रेखा-विवेक',
  image: pic('cover', 'kar-rekha-palm'),
  parichay: p(b('कर-रेखा-विवेक'), ' हस्तरेखा के मूल सिद्धान्तों पर एक छोटा ग्रन्थ है।'),
  jankari: p('दाएँ और बाएँ दोनों हाथ देखने की सलाह दी गई है।'),
  visheshSuchi: ['रेखा', 'पर्वत'],
  chapters: [
    {
      id: '311',
      name: 'प्रथम अध्याय: हाथ देखने की विधि',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'kar-rekha-1-1',
          title: 'कौन सा हाथ देखें',
          type: 'दोहा',
          verse: v('बायाँ कर जन्मजात है, दायाँ कर्म प्रधान।', 'दोनों कर को देखकर, करिए फल का ज्ञान॥१॥'),
          meaning: p('बायाँ हाथ जन्म से मिले गुण दिखाता है और दायाँ हाथ कर्म से बने गुण। दोनों हाथ देखकर फल जानें।'),
          detail: p('जो व्यक्ति बाएँ हाथ से काम करता है, उसके लिए यह नियम उलट जाता है।'),
          image: [pic('entry', 'kar-rekha-palm'), 'media/lupt/chitra.svg'],
          search: ['रेखा'],
        },
        {
          slug: 'kar-rekha-1-2',
          title: 'पर्वतों का विचार',
          type: 'दोहा',
          verse: v('अँगुली नीचे उभरे, ग्रह के पर्वत जान।', 'जो पर्वत ऊँचा दिखे, उसका गुण पहचान॥२॥'),
          meaning: p('अँगुलियों के नीचे उभरे भाग ग्रहों के पर्वत हैं; जो पर्वत सबसे ऊँचा हो, उसके गुण प्रबल होते हैं।'),
          detail: p('कोश में ', ref('guru-parvat', 'गुरु पर्वत'), ' और ', ref('shani-parvat', 'शनि पर्वत'), ' देखें।'),
          search: ['पर्वत'],
        },
      ],
    },
  ],
};

/**
 * Its single shlok, id 5026, is found by a search in category 3 together with those of the two
 * neighbouring books.
 */
const angLakshan: BookSpec = {
  id: '32',
  name: 'अंग-लक्षण',
  image: pic('cover', 'ang-lakshan-lotus'),
  parichay: p('शरीर के लक्षणों से स्वभाव जानने की परम्परा का परिचय।'),
  jankari: p('यह ग्रन्थ अभी एक ही अध्याय में है।'),
  visheshSuchi: ['लक्षण'],
  chapters: [
    {
      id: '321',
      name: 'प्रथम अध्याय: ललाट',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'ang-lakshan-1-1',
          title: 'चौड़ा ललाट',
          type: 'दोहा',
          verse: v('चौड़ा उन्नत भाल हो, बुद्धि बड़ी गम्भीर।', 'सोच समझ कर पग धरे, रहे सदा ही धीर॥१॥'),
          meaning: p(
            'चौड़ा और उन्नत माथा गम्भीर बुद्धि का लक्षण है; ऐसा व्यक्ति सोच-समझकर कदम रखता है और धैर्यवान रहता है।',
          ),
          search: ['लक्षण'],
        },
      ],
    },
  ],
};

/**
 * The second shlok has a type made of blanks. shlokRecord tests for undefined only, so the blanks
 * are sent, which is not the same as leaving type out; trimming them is up to the reader.
 */
const rekhaRahasya: BookSpec = {
  id: '33',
  name: 'रेखा-रहस्य',
  image: pic('cover', 'rekha-rahasya-palm'),
  parichay: p(b('रेखा-रहस्य'), ' हथेली की गौण रेखाओं पर दोहों का संग्रह है।'),
  jankari: p('सूर्य रेखा, बुध रेखा और विवाह रेखा पर एक-एक दोहा।'),
  visheshSuchi: ['गौण रेखा'],
  chapters: [
    {
      id: '331',
      name: 'प्रथम अध्याय: गौण रेखाएँ',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'rekha-rahasya-1-1',
          title: 'सूर्य रेखा',
          type: 'दोहा',
          verse: v('अनामिका तक जो चढ़े, रेखा सूरज नाम।', 'यश फैले चहुँ ओर ही, मिले कला में काम॥१॥'),
          meaning: p('जो रेखा अनामिका तक चढ़ती है, वह सूर्य रेखा है; इससे चारों ओर यश फैलता है और कला में काम मिलता है।'),
          detail: p('कोश में ', ref('surya-parvat', 'सूर्य पर्वत'), ' और ', ref('anamika', 'अनामिका'), ' देखें।'),
          image: [pic('entry', 'surya-rekha-palm')],
          search: ['गौण रेखा'],
        },
        {
          slug: 'rekha-rahasya-1-2',
          title: 'बुध रेखा',
          type: '  ',
          verse: v('कनिष्ठा की ओर जो, रेखा बुध की जान।', 'वाणी में हो मधुरता, बढ़े वणिक का मान॥२॥'),
          meaning: p('कनिष्ठा की ओर जाने वाली रेखा बुध रेखा है; इससे वाणी में मधुरता आती है और व्यापारी का मान बढ़ता है।'),
          search: ['गौण रेखा'],
        },
      ],
    },
  ],
};

/**
 * The only book of category 4 with shloks, so a search limited to that category runs over two
 * titles, ids 5029 and 5030.
 */
const grihVastu: BookSpec = {
  id: '41',
  name: 'गृह-वास्तु-रत्नावली',
  image: pic('cover', 'grih-vastu-house'),
  parichay: p(b('गृह-वास्तु-रत्नावली'), ' घर बनाने से पहले ध्यान रखने योग्य बातों का संग्रह है।'),
  jankari: p('भूमि चयन, दिशा और कक्षों की स्थिति पर दो अध्याय।'),
  visheshSuchi: ['दिशा', 'भूमि'],
  chapters: [
    {
      id: '411',
      name: 'प्रथम अध्याय: भूमि चयन',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'grih-vastu-1-1',
          title: 'उत्तम भूमि',
          type: 'दोहा',
          verse: v('पूरब उत्तर नीच हो, दक्षिण पश्चिम ऊँच।', 'ऐसी भू पर घर बने, सुख की पहुँचे कूँच॥१॥'),
          meaning: p('जिस भूमि का पूर्व और उत्तर भाग नीचा तथा दक्षिण और पश्चिम भाग ऊँचा हो, उस पर बना घर सुख देता है।'),
          detail: p('जल का बहाव ', ref('ishan-kon', 'ईशान'), ' की ओर होना शुभ माना गया है।'),
          image: [pic('entry', 'bhumi-house')],
          youtube: 'BhUm1ChAyN1',
          search: ['भूमि', 'दिशा'],
        },
      ],
    },
    {
      id: '412',
      name: 'द्वितीय अध्याय: कक्षों की दिशा',
      contentType: 'shlok',
      shloks: [
        {
          slug: 'grih-vastu-2-1',
          title: 'रसोई की दिशा',
          type: 'दोहा',
          verse: v('अग्नि कोण में रसोई, पूरब मुख हो पाक।', 'स्वाद बढ़े सेहत रहे, घर में बढ़े धाक॥२॥'),
          meaning: p('रसोई आग्नेय कोण में हो और भोजन पूर्व की ओर मुख करके बने तो स्वाद और स्वास्थ्य दोनों बढ़ते हैं।'),
          detail: p('कोश में ', ref('rasoi', 'रसोई'), ' देखें।'),
          search: ['दिशा'],
        },
      ],
    },
  ],
};

/**
 * A book that is listed but cannot be opened: bookList and granthBookCount include it, while
 * chapterList answers status false. It goes through the loading loop like the others, so '42' is a
 * known id and does not give undefined.
 */
const dishaVichar: BookSpec = {
  id: '42',
  name: 'दिशा-विचार',
  image: pic('cover', 'disha-vichar-yantra'),
  parichay: '',
  jankari: '',
  visheshSuchi: [],
  chapters: [],
  unpublished: true,
};

/**
 * The root of all answers. Its order sets the order of categories, books and search hits, and the
 * running shlok ids, so moving a book renumbers the shloks after it. It has to stand below the
 * book constants, because reading a const before its declaration has run throws.
 */
const CATEGORIES: CategorySpec[] = [
  {
    id: '1',
    name: 'होरा ग्रन्थ',
    cover: pic('cover', 'hora-planet'),
    books: [grahPrabodh, bhavDeepika, dashaVichar],
  },
  {
    id: '2',
    name: 'मुहूर्त ग्रन्थ',
    cover: pic('cover', 'muhurt-wheel'),
    books: [muhurtManjari, panchangBodh, nakshatraDarpan],
  },
  {
    id: '3',
    name: 'सामुद्रिक ग्रन्थ',
    cover: pic('cover', 'samudrik-palm'),
    books: [karRekha, angLakshan, rekhaRahasya],
  },
  { id: '4', name: 'वास्तु ग्रन्थ', cover: pic('cover', 'vastu-house'), books: [grihVastu, dishaVichar] },
  { id: '5', name: 'संहिता ग्रन्थ', cover: pic('cover', 'sanhita-star'), books: [] },
];

// ---------------------------------------------------------------------------------------------
// Records as the server sends them

const shlokBySlug = new Map<string, Json>();
/**
 * Shloks of a category over all its books, in reading order. They are the same record objects that
 * shlokBySlug and the chapters hold, not copies, so a change made through one would show in the
 * others.
 */
const shloksByCategory = new Map<string, Json[]>();
/**
 * Keeps the spec beside the prepared data, because the unpublished flag is not part of the data
 * and chapterList has to ask the spec for it.
 */
const bookById = new Map<string, { book: BookSpec; category: CategorySpec; data: Json }>();
/**
 * Runs on over all books and is not reset per book. The present data uses 5001 to 5030. The ids
 * repeat on each start while the data stays the same, but a shlok inserted in the middle shifts
 * the later ones; the slug is the steadier key.
 */
let nextShlokId = 5001;

/**
 * Builds the record of one shlok under the names used in the answer. Each call uses up an id, so
 * it must run once per spec: a second call would give the same slug another id. The loading loop
 * therefore calls it once and shares the result between its indexes.
 */
function shlokRecord(s: ShlokSpec, book: BookSpec, chapter: ChapterSpec): Json {
  // The postfix increment yields the old value: the first shlok gets '5001' as a string and leaves
  // 5002 for the next.
  const r: Json = { id: String(nextShlokId++), book_id: book.id, chapter_name: chapter.name };
  // Tests for undefined instead of truthiness, so an empty or blank type is still sent and only an
  // absent one drops the key.
  if (s.type !== undefined) r.type = s.type;
  // The loop below reads the slug back from this member to fill shlokBySlug, so the name must
  // agree in both places.
  r.slug_id = s.slug;
  r.title = s.title;
  r.shlok = s.verse;
  r.meaning = s.meaning;
  // The ?? operator steps in only for undefined or null. Here, unlike with type and image, an
  // absent member and an empty one end up the same, and the key is present in each record.
  r.detail = s.detail ?? '';
  r.extra = s.extra ?? '';
  // Three cases stay distinct: a list (even one without entries), an empty text, and no key at
  // all, as for grah-prabodh-2-1. A default here would merge the last two.
  if (s.image !== undefined) r.image = s.image;
  r.lang = 'hi';
  r.youtube_link = s.youtube ?? '';
  r.search = s.search ?? '';
  return r;
}

// Runs once, when the module is first imported, and fills the three maps before an exported
// function can be called; those functions then only read. An error thrown here makes the import
// itself fail, so bad data shows at start and not on a request.
for (const category of CATEGORIES) {
  // Collects across the books of one category; it is created anew for each category, so the pools
  // do not mix.
  const all: Json[] = [];
  for (const book of category.books) {
    // Written as map, but it has side effects: it hands out ids and fills shlokBySlug and all. map
    // visits the chapters in order, which keeps the ids in reading order.
    const chapters = book.chapters.map((c) => {
      const ch: Json = {
        chapter_id: c.id,
        chapter_name: c.name,
        content_type: c.contentType ?? '',
        pdf: c.pdf ?? '',
      };
      // A test of the length would be wrong here: chapter 115 has a list without entries and must
      // send shlok_data as an empty list, while chapter 122 has no list and must send no such key.
      if (c.shloks !== undefined) {
        const records = c.shloks.map((s) => shlokRecord(s, book, c));
        for (const r of records) {
          // Has to come before the set, since Map.set would replace the earlier shlok without a
          // word. The map spans all categories, so a clash between two distant books is caught
          // too.
          if (shlokBySlug.has(r.slug_id as string)) throw new Error(`duplicate slug ${String(r.slug_id)}`);
          shlokBySlug.set(r.slug_id as string, r);
        }
        // Appended chapter by chapter, so the pool keeps reading order: category 1 ends with 14
        // records, ids 5001 to 5014.
        all.push(...records);
        ch.shlok_data = records;
      }
      return ch;
    });
    // Reached for each book, also one without chapters or marked unpublished; that makes the id
    // known to chapterList and counts the book.
    bookById.set(book.id, {
      book,
      category,
      data: {
        parichay: book.parichay,
        jankari: book.jankari,
        Chapters: chapters,
        vishesh_suchi: book.visheshSuchi,
      },
    });
  }
  // Set even when nothing was collected. Category 5 gets an empty list, and by that granthSearch
  // tells a known category without shloks from an unknown one.
  shloksByCategory.set(category.id, all);
}

/**
 * Lists the categories without their books; a reader takes an id from here to bookList, and a book
 * id from there to chapterList. The objects are built anew on each call.
 */
export function granthCategories(): Json {
  return {
    bookCat: CATEGORIES.map((c) => ({ id: c.id, category_name: c.name, cover_image: c.cover })),
    screenCoverImage: pic('scene', 'granth-sky'),
  };
}

/** The books of a category; undefined for an unknown category. */
export function bookList(categoryId: string): Json[] | undefined {
  const c = CATEGORIES.find((x) => x.id === categoryId);
  // If c is undefined, ?. skips the whole rest of the expression, so the callback can rely on
  // c.id. An unpublished book is not filtered out and carries no mark here.
  return c?.books.map((bk) => ({ id: bk.id, category_id: c.id, book_name: bk.name, image: bk.image }));
}

/** The contents of a book; undefined for an unknown book. */
export function chapterList(bookId: string): { status: boolean; data: Json } | undefined {
  // Three outcomes: undefined for an unknown id, status false with an empty object for an
  // unpublished book, and status true with the contents. The caller must keep the first two apart.
  const entry = bookById.get(bookId);
  if (!entry) return undefined;
  if (entry.book.unpublished) return { status: false, data: {} };
  // The same object is returned on each call, and its records are shared with the search and slug
  // maps. A caller that wants other contents must build a copy, as growData and hugeData do, or
  // the change lasts until the server restarts.
  return { status: true, data: entry.data };
}

/** Shloks whose title contains the keyword, over all books or within one category (undefined: unknown category). */
export function granthSearch(keyword: string, categoryId?: string, limit = 100): Json[] | undefined {
  // Comes before the keyword test, so an unknown category gives undefined even with a blank
  // keyword.
  if (categoryId !== undefined && !shloksByCategory.has(categoryId)) return undefined;
  const term = keyword.trim().toLowerCase();
  // A keyword of blanks ends here with no hits. Without this line every title would match, because
  // each string includes the empty one.
  if (term === '') return [];
  // One category's list, or all lists joined. A Map keeps insertion order, so the joined pool
  // follows CATEGORIES and ids rise from 5001. The fallback list only satisfies the type checker,
  // as has was already tested above.
  const pool =
    categoryId !== undefined
      ? (shloksByCategory.get(categoryId) ?? [])
      : [...shloksByCategory.values()].flat();
  // Filters first and cuts afterwards, so limit caps the hits and not the titles looked at.
  // 'सूर्य' over all books gives ids 5001, 5009 and 5027; within category '1' it gives the first
  // two, and with limit 1 only 5001. Hits stay in reading order, with no ranking.
  return pool.filter((s) => String(s.title).toLowerCase().includes(term)).slice(0, limit);
}

/**
 * Needs the exact slug: unlike granthSearch it neither trims nor ignores case. An unknown slug
 * gives undefined, and a hit is the shared record, to be read and not changed.
 */
export function shlokBySlugId(slug: string): Json | undefined {
  return shlokBySlug.get(slug);
}

/**
 * Counts distinct book ids, the unpublished book included: 11 with the present data (3 + 3 + 3 + 2
 * + 0 by category).
 */
export function granthBookCount(): number {
  return bookById.size;
}
