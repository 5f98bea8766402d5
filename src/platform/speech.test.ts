/*
 * Checks how text is cut into pieces, how the browser engine queues them, and the order in which
 * readAloud drives a port. The cutting tests call the function directly, while the browser tests
 * swap the page's speech globals for fakes that record utterances and count cancels. The readAloud
 * tests put a fake into the shared speechPort and reset it afterwards, so the next get() builds
 * the default again.
 */
import { BrowserSpeech, readAloud, speechPieces, speechPort, type SpeechPort } from './speech';

describe('speechPieces', () => {
  // A piece needs at least one letter or digit to be kept. In the verse row the first "॥" ends one
  // piece, and "१॥" stays as its own piece because its digit counts; a lone "।" is dropped.
  it.each([
    ['danda and question mark', 'राम वन गए। क्यों गए? लौटे।', ['राम वन गए।', 'क्यों गए?', 'लौटे।']],
    ['line breaks of the speech text', 'शनि\n शीर्षक\nशनि', ['शनि', 'शीर्षक', 'शनि']],
    ['double danda of a verse', 'धर्मक्षेत्रे कुरुक्षेत्रे ॥१॥ आगे', ['धर्मक्षेत्रे कुरुक्षेत्रे ॥', '१॥', 'आगे']],
    ['empty and punctuation-only pieces', '\n\n । ?\n', []],
    ['text without an end mark', 'केवल शब्द', ['केवल शब्द']],
  ])('%s', (_name, text, pieces) => {
    expect(speechPieces(text)).toEqual(pieces);
  });

  it('cuts a long sentence at spaces and loses no word', () => {
    // With no end mark, the 300 words form one sentence well over 220 characters, so only the
    // cutting at spaces can divide it.
    const words = Array.from({ length: 300 }, (_, i) => `शब्द${i}`);
    const pieces = speechPieces(words.join(' '));
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) expect(p.length).toBeLessThanOrEqual(220);
    expect(pieces.join(' ').split(' ')).toEqual(words);
  });
});

describe('BrowserSpeech', () => {
  class FakeUtterance {
    lang = '';
    pitch = 1;
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  const spoken: FakeUtterance[] = [];
  let cancels = 0;

  beforeEach(() => {
    spoken.length = 0;
    cancels = 0;
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    // Must be configurable, since beforeEach defines it again for every test and a second
    // definition would otherwise throw. The empty voice list leaves each utterance's voice unset.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: { speak: (u: FakeUtterance) => spoken.push(u), cancel: () => cancels++, getVoices: () => [] },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('queues every piece in order with the language and pitch set before', async () => {
    const s = new BrowserSpeech();
    await s.setLanguage('hi-IN');
    await s.setPitch(1.0);
    await s.speak('एक। दो?\nतीन');
    expect(spoken.map((u) => [u.text, u.lang, u.pitch])).toEqual([
      ['एक।', 'hi-IN', 1],
      ['दो?', 'hi-IN', 1],
      ['तीन', 'hi-IN', 1],
    ]);
  });

  it('starts again from the beginning on each speak and stops on stop', async () => {
    const s = new BrowserSpeech();
    await s.speak('क। ख।');
    await s.speak('क। ख।');
    // Each speak cancels once before it queues, so two calls give 2, and stop adds the third.
    expect(cancels).toBe(2);
    await s.stop();
    expect(cancels).toBe(3);
  });
});

describe('readAloud', () => {
  afterEach(() => speechPort.reset());

  it('sets the language, then the pitch, then speaks the whole text', async () => {
    const calls: string[] = [];
    const fake: SpeechPort = {
      setLanguage: async (l) => void calls.push(`lang ${l}`),
      setPitch: async (p) => void calls.push(`pitch ${p}`),
      speak: async (t) => void calls.push(`speak ${t}`),
      stop: async () => void calls.push('stop'),
      setRate: async () => undefined,
      speakPieces: async () => undefined,
      hasVoice: async () => true,
    };
    // Set before the call, because readAloud fetches its engine from the port as its first step.
    speechPort.set(fake);
    await readAloud('शनि\n शीर्षक\nशनि');
    expect(calls).toEqual(['lang hi-IN', 'pitch 1', 'speak शनि\n शीर्षक\nशनि']);
  });

  it('swallows an engine failure', async () => {
    speechPort.set({
      setLanguage: async () => {
        throw new Error('no engine');
      },
      setPitch: async () => undefined,
      speak: async () => undefined,
      stop: async () => undefined,
      setRate: async () => undefined,
      speakPieces: async () => undefined,
      hasVoice: async () => true,
    });
    // The rejection comes from the first awaited step; readAloud logs it and still resolves.
    await expect(readAloud('क')).resolves.toBeUndefined();
  });
});
