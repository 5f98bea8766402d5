/*
 * Checks loose search from the single key up to the lists that use it: spellings that must or must
 * not meet, the order and filtering of hits, Roman text rewritten for the server, and the word,
 * chapter and magazine lists. The sample content is read once while the tests are collected and
 * flattened into one pool of titles, which the query table searches. The last group joins the
 * query cache with answers stored on the device, so it starts each test with an empty store.
 */
import { hashKey } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bookList, chapterList, granthCategories } from '../../server/content/granth';
import { koshCategories, koshList } from '../../server/content/kosh';
import { createQueryClient } from '../client/query';
import { queryStorage } from '../client/queryStorage';
import { shownChapters } from '../granth/chapters';
import { BookChapterAndShlokContent } from '../granth/records';
import { KoshContent, type Kosh } from '../kosh/records';
import { filterKosh } from '../kosh/wordList';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { visibleArticles } from '../magazine/queries';
import { MagazineContent } from '../magazine/records';
import { heldLists, heldWords, koshSource, shlokSource } from './heldLists';
import { isRoman, looseKey } from './looseKey';
import { looseFilter } from './looseFilter';
import { toDevanagari } from './toDevanagari';

type Json = Record<string, unknown>;

// Every title of the sample content: the dictionaries' entries, the chapters and the shloks.
const koshTitles = ['1', '2', '3', '4'].flatMap((type) =>
  ((koshCategories(type)?.kosh ?? []) as Json[]).flatMap((c) => {
    // A category without an answer adds no titles instead of stopping the whole file from loading.
    const answer = koshList(type, String(c.id));
    return ((answer?.data.kosh ?? []) as Json[]).map((k) => String(k.title_hi));
  }),
);
const books = ((granthCategories().bookCat as Json[]) ?? []).flatMap((c) => bookList(String(c.id)) ?? []);
/**
 * Chapters are kept whole because both their names and the shloks nested in them are read below.
 */
const chapters = books.flatMap((b) => (chapterList(String(b.id))?.data.Chapters ?? []) as Json[]);
const chapterNames = chapters.map((c) => String(c.chapter_name));
const shlokTitles = chapters.flatMap((c) => ((c.shlok_data ?? []) as Json[]).map((s) => String(s.title)));
/**
 * The Set keeps a title shared by several lists once, at its first place.
 */
const titles = [...new Set([...koshTitles, ...chapterNames, ...shlokTitles])];

/**
 * No exact matches and no further filter are passed, so every hit comes from the loose rule alone.
 */
const found = (query: string) => looseFilter(titles, (t) => t, query);

describe('loose matching against the sample content', () => {
  // A title absent from the sample can never be wrongly found, so a "must not find" check says
  // something only about titles that are there. This fixes some that the table leans on.
  it('has the titles the table speaks of', () => {
    for (const t of ['सूर्य', 'शनि', 'हृदय रेखा', 'जीवन रेखा', 'अश्विनी', 'कड़ियों की जाँच', 'मूलांक १'])
      expect(titles).toContain(t);
    // Looked up among the chapter names alone, so an entry or shlok with the same title could not
    // satisfy it.
    expect(chapterNames).toContain('द्वितीय अध्याय: अश्विनी नक्षत्र');
  });

  // [query, titles it must find, titles it must not find]
  it.each<[string, string[], string[]]>([
    ['surya', ['सूर्य', 'सूर्य पर्वत', 'सूर्य रेखा', 'सूर्य का स्वरूप'], ['शुक्र', 'शनि', 'सिंह']],
    ['soorya', ['सूर्य', 'सूर्य पर्वत'], ['सिंह']],
    ['suurya', ['सूर्य'], []],
    ['sury', ['सूर्य', 'दशम भाव में सूर्य'], ['शुक्र पर्वत']],
    ['Surya', ['सूर्य'], []],
    ['सुर्य', ['सूर्य', 'सूर्य पर्वत'], ['शुक्र']],
    ['shani', ['शनि', 'शनि पर्वत'], ['शुक्र', 'सिंह', 'शुभ तिथि']],
    ['hriday', ['हृदय रेखा'], ['हस्तरेखा']],
    ['jeevan', ['जीवन रेखा'], ['ज्ञान']],
    ['जिवन', ['जीवन रेखा'], []],
    ['ashvini', ['अश्विनी', 'द्वितीय अध्याय: अश्विनी नक्षत्र', 'अश्विनी में जन्म'], ['अनामिका']],
    ['ashwini', ['अश्विनी'], []],
    ['nakshatra', ['नक्षत्र चिह्न', 'तृतीय अध्याय: नक्षत्र विचार'], ['नामाक्षर']],
    ['naxatra', ['नक्षत्र चिह्न'], []],
    ['chandra', ['चन्द्र', 'चन्द्र पर्वत'], ['छाया']],
    ['चंद्र', ['चन्द्र', 'चन्द्र पर्वत'], []],
    ['mangal', ['मंगल'], ['मूलांक १']],
    ['kadiyon', ['कड़ियों की जाँच'], []],
    ['कडियों की जांच', ['कड़ियों की जाँच'], []],
    ['moolank 1', ['मूलांक १'], ['मूलांक २', 'मूलांक ९']],
    ['guru', ['गुरु', 'गुरु पर्वत'], ['राहु', 'रोहिणी']],
    ['rahu', ['राहु'], ['रोहिणी', 'गुरु']],
    ['vastu', [], ['वृषभ']],
    ['parvat', ['शनि पर्वत', 'गुरु पर्वत'], ['पूर्व दिशा']],
    ['ishan', ['ईशान कोण'], ['आग्नेय कोण']],
    ['x', [], ['सूर्य']],
    ['zzz', [], ['ज्ञान', 'जीवन रेखा']],
    ['s', [], ['सूर्य', 'सिंह']],
  ])('%s', (query, must, mustNot) => {
    const hits = found(query);
    // An empty list runs no check: the row for "vastu" only states what must stay out. The message
    // names query and title, as one row tests several.
    for (const t of must) expect(hits, `${query} → ${t}`).toContain(t);
    for (const t of mustNot) expect(hits, `${query} ↛ ${t}`).not.toContain(t);
  });

  // Only equality of the two keys is asked for, not their form, so the key format can change as
  // long as the spellings still meet.
  it('spellings of ज्ञ and short/long vowels meet in one key', () => {
    // Pairs with the same right side tie their left sides together too: "singh" and "simha" both
    // equal सिंह, hence each other.
    for (const [a, b] of [
      ['gyan', 'ज्ञान'],
      ['jnana', 'ज्ञान'],
      ['gyaan', 'ज्ञान'],
      ['vivah', 'विवाह'],
      ['ksh', 'क्ष'],
      ['hans', 'हँस'],
      ['singh', 'सिंह'],
      ['simha', 'सिंह'],
      ['kailash', 'कैलाश'],
      ['phal', 'फ़ल'],
      ['zamin', 'ज़मीन'],
    ])
      expect(looseKey(a), `${a} ~ ${b}`).toBe(looseKey(b));
    // जाँच is not ज्ञ
    expect(looseKey('जाँच')).not.toBe(looseKey('ज्ञच'));
  });

  // The kosh and shlok searches rewrite a query only when this is true. One Devanagari word makes
  // the text non-Roman, so "surya रेखा" goes to the server as typed.
  it('tells Roman queries from Devanagari ones', () => {
    expect([isRoman('surya'), isRoman('सूर्य'), isRoman('surya रेखा'), isRoman('१२'), isRoman(' ')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('looseFilter', () => {
  const list = ['शनि पर्वत', 'सूर्य', 'सुर्य रेखा', 'मंगल', 'सूर्य पर्वत'];
  it('puts the exact matches first, in their order, then the loose ones in list order, each once', () => {
    // Given in the reverse of their order in the list, so the result shows whose order wins.
    const exact = ['सूर्य पर्वत', 'सूर्य'];
    expect(looseFilter(list, (t) => t, 'सूर्य', exact)).toEqual(['सूर्य पर्वत', 'सूर्य', 'सुर्य रेखा']);
  });

  // Three titles match "surya" loosely and two contain पर्वत; only सूर्य पर्वत passes both tests.
  it('keeps only what the other filters let through', () => {
    expect(
      looseFilter(
        list,
        (t) => t,
        'surya',
        [],
        (t) => t.includes('पर्वत'),
      ),
    ).toEqual(['सूर्य पर्वत']);
  });

  it('leaves markup out of the key and matches nothing for a query without letters', () => {
    expect(looseFilter(['<b>सूर्य</b> ग्रहण'], (t) => t, 'surya')).toHaveLength(1);
    // Spaces and punctuation leave nothing to compare. Since an empty string is contained in every
    // string, a plain containment test would return the whole list here.
    expect(looseFilter(list, (t) => t, ' ,. ')).toEqual([]);
  });

  it('leaves the Latin words of titles to the exact rule, whose case counts', () => {
    const titles = ['Vastu <i>सुरक्षा</i>', 'vastu लेख', 'वास्तु दोष'];
    // No exact matches are passed, so neither "Vastu" nor "vastu" is found; the Devanagari वास्तु
    // is.
    expect(looseFilter(titles, (t) => t, 'VASTU')).toEqual(['वास्तु दोष']);
    // A Latin word does not shut its title out: the Devanagari word beside it still matches, and
    // the title comes back with its markup.
    expect(looseFilter(titles, (t) => t, 'suraksha')).toEqual(['Vastu <i>सुरक्षा</i>']);
  });

  it('builds the keys once per list, not per keystroke', () => {
    const big = Array.from({ length: 500 }, (_, i) => `नाम ${i}`);
    // The spy counts how often a title is read, which stands for how often keys are built.
    const textOf = vi.fn((t: string) => t);
    for (const q of ['n', 'na', 'nam', 'naam', 'नाम']) looseFilter(big, textOf, q);
    // Five queries over the same array read each title once: 500 calls, not 2500.
    expect(textOf).toHaveBeenCalledTimes(big.length);
    // The copy has equal contents but is another array, so its keys are built again and the count
    // reaches 1000. A caller that makes a new array per keystroke loses the saving.
    looseFilter([...big], textOf, 'nam');
    expect(textOf).toHaveBeenCalledTimes(2 * big.length);
  });
});

describe('Roman letters written in Devanagari for the server', () => {
  it.each([
    ['shani', 'शनि'],
    ['mangal', 'मंगल'],
    ['hriday', 'हृदय'],
    ['jeevan', 'जीवन'],
    ['gyan', 'ज्ञान'],
    ['guru', 'गुरु'],
    ['shukra', 'शुक्र'],
    ['nakshatra', 'नक्षत्र'],
    ['naxatra', 'नक्षत्र'],
    ['rekha', 'रेख'],
    ['shree', 'श्री'],
    ['bhagya', 'भग्य'],
    ['surya रेखा', 'सुर्य रेखा'],
    ['सूर्य 12', 'सूर्य 12'],
  ])('%s → %s', (typed, sent) => {
    // No known words are given, so the spelling rules alone decide. In "mangal" the n follows a
    // vowel and stands before g, so it becomes anusvara: मंगल. In "surya" the u stays short,
    // giving सुर्य.
    expect(toDevanagari(typed)).toBe(sent);
  });

  it('takes a word as the held lists spell it when its loose key is the same', () => {
    const known = ['सूर्य', 'अश्विनी', 'चन्द्र', 'पर्वत'];
    expect(toDevanagari('surya', known)).toBe('सूर्य');
    // Each Roman word is looked up by itself and the space between them is kept.
    expect(toDevanagari('soorya parvat', known)).toBe('सूर्य पर्वत');
    // The rules alone would end in a short vowel, अश्विनि; the known word supplies the long one.
    expect(toDevanagari('ashwini', known)).toBe('अश्विनी');
    // By the rules n before d becomes anusvara, चंद्र, which a server matching titles as written
    // would not find in चन्द्र.
    expect(toDevanagari('chandra', known)).toBe('चन्द्र');
    // a word it does not hold is written by the rules
    expect(toDevanagari('shani', known)).toBe('शनि');
  });
});

describe('the lists with loose matching', () => {
  // Parsed once and shared by the word list checks, which only read it.
  const grah = KoshContent.fromJson(koshList('1', '1')!.data);
  const titlesOf = (entries: Kosh[]) => entries.map((k) => k.title);

  it('the word list: exact titles first, then the loose ones; the special-index term still holds', () => {
    const list = grah.kosh ?? [];
    expect(titlesOf(filterKosh(list, { term: '', text: 'surya' }))).toContain('सूर्य');
    // The short vowel rules out an exact match, so this hit is purely loose.
    expect(titlesOf(filterKosh(list, { term: '', text: 'सुर्य' }))).toEqual(['सूर्य']);
    // सूर्य matches both exactly and loosely, yet is listed once.
    expect(titlesOf(filterKosh(list, { term: '', text: 'सूर्य' }))).toEqual(['सूर्य']);
    // शनि matches the text but lacks this term: loose matching must not widen the special index.
    expect(filterKosh(list, { term: 'छाया ग्रह', text: 'shani' })).toEqual([]);
    expect(titlesOf(filterKosh(list, { term: 'पाप ग्रह', text: 'shani' }))).toEqual(['शनि']);
  });

  it('the chapter list finds a chapter by its name in Roman letters, within the special index too', () => {
    const book = BookChapterAndShlokContent.fromJson(chapterList('23')!.data);
    const names = (searchString: string, visheshKey = '') =>
      shownChapters(book, { searchString, visheshKey }).shown.map((c) => c.chapter.chapterName);
    expect(names('ashvini')).toEqual(['द्वितीय अध्याय: अश्विनी नक्षत्र']);
    expect(names('अश्विनि')).toEqual(['द्वितीय अध्याय: अश्विनी नक्षत्र']);
    // the chapter keeps its place in the whole book
    const [shown] = shownChapters(book, { searchString: 'ashvini', visheshKey: '' }).shown;
    // bookIndex counts in the full chapter list, not in the one-item result, and toBe asks for the
    // very same object, not an equal copy.
    expect(book.chapters?.[shown.bookIndex]).toBe(shown.chapter);
    expect(names('zzz')).toEqual([]);
  });

  it("the magazine's title search: loose matches after the exact ones, PDF articles still left out", () => {
    // Article 2 has a title that "shani" matches, so only its PDF type can keep it out.
    const content = MagazineContent.fromJson({
      magazine_data: [
        { id: '1', title: 'शनि की साढ़ेसाती', image: [] },
        { id: '2', title: 'शनि पर्वत', content_type: 'pdf', image: [] },
        { id: '3', title: 'जीवन रेखा के बारे में', image: [] },
        { id: '4', title: 'शनि देव', image: [] },
      ],
    });
    const titles = (q: string) => visibleArticles(content, q).map((m) => m.title);
    expect(titles('shani')).toEqual(['शनि की साढ़ेसाती', 'शनि देव']);
    expect(titles('देव')).toEqual(['शनि देव']);
    expect(titles('jivan')).toEqual(['जीवन रेखा के बारे में']);
  });
});

describe('the held lists: the query cache and the answers kept on the device', () => {
  // boxStore is shared by the whole module; a new backend keeps one test's stored answers out of
  // the next.
  beforeEach(() => boxStore.init(new MemoryBackend()));

  // Answers are stored as JSON text, which lets a test store a damaged one as a plain string.
  const body = (answer: unknown) => JSON.stringify(answer);

  it('offers the entries of both, each with its dictionary and category; a damaged answer is left out', async () => {
    const client = createQueryClient();
    // The cache holds parsed records, while the stored answers below are raw server JSON; both
    // must end up in the same lists.
    client.setQueryData(['koshList', '1', 1], KoshContent.fromJson(koshList('1', '1')!.data));
    const keep = (key: unknown[], answer: string) =>
      queryStorage.setItem(`q-${hashKey(key)}`, {
        queryHash: hashKey(key),
        queryKey: key,
        buster: '',
        fetchedAt: 1_000,
        body: answer,
      });
    // koshCategories and bookList give only the data part, so the envelope is added here;
    // chapterList already gives the whole answer.
    await keep(['koshCat', '1'], body({ status: true, data: koshCategories('1') }));
    await keep(['chapterList', 23], body(chapterList('23')));
    await keep(['bookList', 2], body({ status: true, data: bookList('2') }));
    // Valid JSON of the wrong shape: Chapters is a number, not a list. It must be skipped without
    // losing the other answers.
    await keep(['chapterList', 11], '{"status": true, "data": {"Chapters": 5}}');
    await keep(['koshSearch', null, 'x'], body({ status: true, data: { kosh: [] } }));

    const lists = await heldLists(client);
    const surya = lists.kosh.find((h) => h.item.title === 'सूर्य');
    // If the entry was not found, the left side is undefined and the comparison fails instead of
    // throwing.
    expect(surya && koshSource(lists, surya.item, surya.koshType)).toBe('कोश · ग्रह');
    const janm = lists.shloks.find((h) => h.item.title === 'अश्विनी में जन्म');
    // The book's name comes from the stored book list and the chapter's from the held shlok, so
    // the label needs both answers.
    expect(janm && shlokSource(lists, janm.item, janm.bookId, janm.chapterName)).toBe(
      'नक्षत्र-दर्पण · द्वितीय अध्याय: अश्विनी नक्षत्र',
    );
    // These words are handed to toDevanagari as the known ones, which lets "ashwini" go out as
    // अश्विनी.
    expect(heldWords(lists)).toContain('अश्विनी');
    // Nothing changed: the same lists, read once.
    expect(await heldLists(client)).toBe(lists);
  });

  it('a list in the cache is read from there, not from its older kept answer', async () => {
    const client = createQueryClient();
    const key = ['koshList', '1', 1];
    await queryStorage.setItem(`q-${hashKey(key)}`, {
      queryHash: hashKey(key),
      queryKey: key,
      buster: '',
      fetchedAt: 1_000,
      body: body({
        status: true,
        data: { kosh: [{ slug_id: 'old', title_hi: 'पुराना' }], vishesh_suchi: [] },
      }),
    });
    // With nothing in the cache yet, the stored answer is used.
    expect((await heldLists(client)).kosh.map((h) => h.item.title)).toEqual(['पुराना']);
    // The same key now has data in the cache, so the lists read a moment ago may not be reused.
    client.setQueryData(key, KoshContent.fromJson(koshList('1', '1')!.data));
    const titles = (await heldLists(client)).kosh.map((h) => h.item.title);
    expect(titles).toContain('सूर्य');
    // The cached list replaces the stored one whole; their entries are not merged.
    expect(titles).not.toContain('पुराना');
  });
});
