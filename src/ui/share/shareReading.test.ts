/*
 * Checks how a page becomes shared content: the cutting of an excerpt from text or HTML, the
 * building of an address, and what reaches the share port. The port is replaced by a fake that
 * collects the content, so nothing is really shared.
 */
import { sharePort, type SharedContent } from '../../platform/share';
import { addressOf, excerptOf, firstSentence, shareReading } from './shareReading';

describe('share excerpt', () => {
  it.each([
    ['a danda ends the sentence', 'अग्नि देवता है। वह यज्ञ का वाहक है।', 'अग्नि देवता है।'],
    ['a question mark', 'कौन है? वह अग्नि है।', 'कौन है?'],
    ['a full stop before a space', 'Agni is fire. It carries.', 'Agni is fire.'],
    ['a verse keeps its number', 'धर्मो रक्षति रक्षितः ॥ १ ॥ दूसरा', 'धर्मो रक्षति रक्षितः ॥ १ ॥'],
    ['a line break ends it; blank lines are skipped', '\n\n  पहली   पंक्ति\nदूसरी', 'पहली पंक्ति'],
    ['no end mark: all of it', 'बिना विराम का वाक्य', 'बिना विराम का वाक्य'],
    ['nothing but marks: no excerpt', ' ।। ', ''],
  ])('%s', (_name, text, expected) => {
    expect(firstSentence(text)).toBe(expected);
  });

  it('cuts a long sentence at a word, within the limit', () => {
    // Each word takes 5 characters with its space. At a limit of 40 the first 39 are kept and cut
    // back to the last space, at 34, which leaves seven words and the ellipsis, 35 in all.
    const long = 'शब्द '.repeat(60) + '।';
    const out = firstSentence(long, 40);
    expect(out.length).toBeLessThanOrEqual(40);
    expect(out.endsWith('शब्द…')).toBe(true);
  });

  it('takes the first section with words, as plain text without markup or script', () => {
    // The first two arguments hold no letter or digit and are passed over; the end of the first
    // paragraph counts as a line break, so the second stays out.
    expect(
      excerptOf('', '<p> </p>', '<p><b>अग्नि</b> &amp; वायु</p><p>दूसरा अनुच्छेद</p><script>alert("x")</script>'),
    ).toBe('अग्नि & वायु');
    expect(excerptOf(null, undefined)).toBe('');
  });
});

describe('share', () => {
  // The port is shared by the whole module, so the fake must not outlive its test.
  afterEach(() => sharePort.reset());

  it('hands the port the title, the title and excerpt as text, and the absolute address', async () => {
    const shared: SharedContent[] = [];
    sharePort.set({ share: async () => {}, shareContent: async (c) => void shared.push(c) });
    const address = addressOf('koshDetail', {
      searchData: false,
      koshType: '1',
      categoryId: 5,
      slug: 'अग्नि',
    });
    expect(address).toBe(`${window.location.origin}/tabs/home/kosh/1/5/${encodeURIComponent('अग्नि')}`);
    await shareReading({ title: '<i>अग्नि</i>', excerpt: 'अग्नि देवता है।', address });
    expect(shared).toEqual([{ title: 'अग्नि', text: 'अग्नि\nअग्नि देवता है।', url: address }]);
    // A page without an address: nothing made up.
    expect(addressOf('magazineDetail', { articleId: 'not-an-id' })).toBeUndefined();
  });
});
