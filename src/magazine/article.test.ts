/*
 * Checks the pure helpers of the article screen with plain values, without a server or a rendered
 * screen. Reading time, stars and dates run through tables of inputs and expected results. The
 * speech tests build an article with `MagazineData.make` and compare the joined text exactly, or
 * its length and both ends when it is long.
 */
import { describe, expect, it } from 'vitest';
import {
  articleDate,
  magazineSpeechParts,
  magazineSpeechText,
  readingTime,
  shownSections,
  starKinds,
  type StarKind,
} from './article';
import { MagazineData } from './records';

const words = (n: number) => Array.from({ length: n }, () => 'शब्द').join(' ');

describe('readingTime', () => {
  it.each<[string, string, number]>([
    ['225 words', words(225), 1],
    ['226 words', words(226), 2],
    ['450 words', words(450), 2],
    ['451 words', words(451), 3],
    ['an empty text', '', 1],
    ['only spaces', '     ', 1],
    // Two spaces between two words give three pieces: 225 words with one double space are 226.
    ['a double space counts as a piece', words(225).replace(' ', '  '), 2],
    ['"a  b" is three pieces', 'a  b', 1],
    ['line breaks do not split', Array.from({ length: 300 }, () => 'क').join('\n'), 1],
    ['spaces at the ends are trimmed first', '  ' + words(225) + '  ', 1],
  ])('%s → %s min', (_name, text, minutes) => {
    // 226 pieces give ceil(226 / 225) = 2. An empty text still splits into one piece, and so do
    // the 300 lines, which hold no space to cut at.
    expect(readingTime(text)).toBe(minutes);
  });
});

describe('starKinds', () => {
  const F: StarKind = 'full';
  const H: StarKind = 'half';
  const E: StarKind = 'empty';
  it.each<[number, StarKind[]]>([
    [0, [E, E, E, E, E]],
    [3, [F, F, F, E, E]],
    [3.5, [F, F, F, H, E]],
    [3.1, [F, F, F, H, E]],
    [3.9, [F, F, F, H, E]],
    [0.2, [H, E, E, E, E]],
    [4.5, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])('%d', (rating, expected) => {
    // The fraction is not rounded: 3.1 and 3.9 both have floor 3, so index 3 gets the half star. A
    // rating of -1 has no fraction and no index below it.
    expect(starKinds(rating)).toEqual(expected);
  });
});

describe('magazineSpeechText', () => {
  it('title, then each shown section with its heading; the last three headings carry a space', () => {
    const m = MagazineData.make({
      title: '<b>शनि</b> &amp;amp; साढ़ेसाती',
      introduction: '<p>परिचय <i>पाठ</i></p>',
      subpoints: '   ',
      importance: '<p>महत्त्व पाठ</p>',
      explain: '<p>व्याख्या पाठ</p>',
      summary: '<p>सार<script>window.x = 1</script></p>',
      reference: '<p>ग्रन्थ</p>',
    });
    // The blank `subpoints` loses its heading as well as its text, and the script's content must
    // not be read aloud.
    expect(magazineSpeechText(m)).toBe(
      'शनि & साढ़ेसाती' +
        '\n विषय परिचय\nपरिचय पाठ' +
        '\n महत्त्व\nमहत्त्व पाठ' +
        '\n व्याख्या \nव्याख्या पाठ' +
        '\n सारांश \nसार' +
        '\n संदर्भ \nग्रन्थ',
    );
  });

  it('a blank summary is neither shown nor read; an article with nothing is an empty text', () => {
    const m = MagazineData.make({ title: 'क', summary: ' \n ', explain: '<p>ख</p>' });
    expect(shownSections(m).map((s) => s.section.heading)).toEqual(['व्याख्या']);
    expect(magazineSpeechText(m)).toBe('क\n व्याख्या \nख');
    expect(magazineSpeechText(MagazineData.make())).toBe('');
  });

  it('a long article is read in parts of bounded work: the same text up to the cap, every heading kept', () => {
    // One paragraph is 5 × 400 + 7 = 2,007 characters, so the introduction alone is 602,100
    // characters of HTML and uses up the text allowance.
    const para = '<p>' + 'ग्रह '.repeat(400) + '</p>';
    const m = MagazineData.make({
      title: 'शनि',
      introduction: para.repeat(300),
      explain: para.repeat(300),
      reference: '<p>ग्रन्थ</p>',
    });
    const parts = [...magazineSpeechParts(m, 10_000)];
    const text = parts.join('');
    // Each part comes from at most one piece of HTML, so none is longer than its piece's text.
    expect(Math.max(...parts.map((p) => p.length))).toBeLessThanOrEqual(10_000);
    expect(text.length).toBeGreaterThanOrEqual(100_000);
    expect(text.length).toBeLessThan(100_000 + 12_000);
    expect(text.startsWith('शनि\n विषय परिचय\nग्रह ग्रह')).toBe(true);
    // Nothing is left for the last two sections: their headings follow each other directly, and
    // even the short reference text is dropped.
    expect(text.endsWith('\n व्याख्या \n\n संदर्भ \n')).toBe(true);
  });
});

describe('articleDate', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a local date-time', '2025-01-14T09:30:00', '2025 January 14'],
    ['a date only', '2024-11-02', '2024 November 02'],
    ['not a date', 'कल शाम', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, input, expected) => {
    // `parseISO` reads a text without a zone as local time, so the expected day holds in whatever
    // time zone the tests run.
    expect(articleDate(input)).toBe(expected);
  });
});
