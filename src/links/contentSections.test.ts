/*
 * Checks which cards a kosh entry or a shlok shows, in what order, and what is read aloud for
 * them. The item functions are compared by heading alone, and the speech functions by their
 * complete text, line breaks and spaces included. The last case calls buildSpeechText directly
 * with hostile markup.
 */
import { koshItems, koshSpeechText, shlokItems, shlokSpeechText } from './contentSections';
import { buildSpeechText } from './speechText';

/**
 * Picture items have no heading, so a fixed word marks their place and the order can be compared
 * as one list.
 */
const headings = (items: ReturnType<typeof koshItems>) =>
  items.map((i) => (i.kind === 'card' ? i.heading : 'pictures'));

describe('kosh entry sections', () => {
  it.each([
    [
      'all sections',
      { title: 'ग्रह', image: ['a.png'], meaning: '<p>अर्थ</p>', structure: '<b>चित्र</b>', extra: 'नोट' },
      ['शीर्षक', 'pictures', 'विस्तार', 'आकृति/परिशिष्ट', 'विशेष'],
    ],
    [
      'blank and absent sections',
      { title: '  ', image: [], meaning: ' \n ', structure: undefined, extra: null },
      [],
    ],
    ['title only', { title: 'राहु' }, ['शीर्षक']],
  ])('%s', (_name, kosh, expected) => {
    expect(headings(koshItems(kosh))).toEqual(expected);
  });

  it('reads title, meaning and notes, not pictures or figures, with markup removed', () => {
    const text = koshSpeechText({
      title: 'शनि',
      image: ['a.png'],
      meaning: '<p>धीमा <b>ग्रह</b></p>',
      structure: '<p>आकृति का पाठ</p>',
      extra: '&lt;i&gt;टिप्पणी&lt;/i&gt;',
    });
    // The title leads, then each section adds a line with its heading and a line with its text.
    // The escaped tags in the notes are gone too, so entities are decoded before markup is
    // removed. The heading 'विशेष' has a trailing space that the comparison includes.
    expect(text).toBe('शनि\n शीर्षक\nशनि\n विस्तार\nधीमा ग्रह\n विशेष \nटिप्पणी');
  });

  it('reads an entry without explanation and notes as title, heading and title again', () => {
    // The title is spoken twice, as the opening line and as the text of its own card.
    expect(koshSpeechText({ title: 'केतु', meaning: '', extra: '   ' })).toBe('केतु\n शीर्षक\nकेतु');
  });

  it('reads an entry with a blank title as nothing but its shown sections', () => {
    // With no title the opening line is empty, so the text begins with the line break of the first
    // section.
    expect(koshSpeechText({ title: undefined, meaning: 'क' })).toBe('\n विस्तार\nक');
  });
});

describe('shlok sections', () => {
  it.each([
    ['a blank type falls back to श्लोक', { type: '  ', shlok: 'पद' }, 'श्लोक'],
    ['an absent type falls back to श्लोक', { shlok: 'पद' }, 'श्लोक'],
    ['a type is trimmed', { type: ' सूत्र ', shlok: 'पद' }, 'सूत्र'],
  ])('%s', (_name, shlok, heading) => {
    expect(headings(shlokItems(shlok))).toEqual([heading]);
  });

  it('orders the cards and reads every shown one', () => {
    const s = {
      title: 'प्रथम',
      type: 'श्लोक',
      shlok: 'क ख',
      meaning: 'अर्थ',
      detail: '<p>व्याख्या पाठ</p>',
      extra: 'ग',
      image: ['x.png'],
    };
    // Pictures come second in the cards but add nothing to the speech.
    expect(headings(shlokItems(s))).toEqual(['शीर्षक', 'pictures', 'श्लोक', 'अर्थ', 'व्याख्या', 'विशेष']);
    expect(shlokSpeechText(s)).toBe(
      'प्रथम\n शीर्षक\nप्रथम\n श्लोक\nक ख\n अर्थ\nअर्थ\n व्याख्या\nव्याख्या पाठ\n विशेष \nग',
    );
  });
});

describe('buildSpeechText', () => {
  it('reads what the card shows: no script runs and none is read out', () => {
    // Either piece of markup would set window.hit if it ran, the image to 1 and the script to 2.
    const w = window as unknown as { hit?: number };
    const text = buildSpeechText('t', [
      { heading: 'विस्तार', text: '<img src=x onerror="window.hit=1">पाठ<script>window.hit=2</script>' },
    ]);
    expect(text).toBe('t\n विस्तार\nपाठ');
    expect(w.hit).toBeUndefined();
  });
});
