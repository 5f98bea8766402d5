/*
 * Drives ReadAloudPlayer with a fake engine that makes no sound: it records its calls as strings,
 * and a test ends sentences by hand with finish(). setUp starts the player on one shared text, so
 * the index numbers in the tests point into that text's pieces. Assertions look at both sides, the
 * calls the engine received and the status and index the player shows.
 */
import { buildSpeechText } from '../../links/speechText';
import { speechPieces, type SpeechEvents, type SpeechPort } from '../../platform/speech';
import { ReadAloudPlayer, type SpeechRate } from './readAloudPlayer';

/** An engine that records what it is asked and lets the test end pieces. */
class FakeEngine implements SpeechPort {
  calls: string[] = [];
  voice = true;
  /**
   * Set by speakPieces, dropped by stop and after the last piece; while it is undefined, finish()
   * does nothing.
   */
  private run: { pieces: readonly string[]; at: number; events: SpeechEvents } | undefined;

  async setLanguage(l: string) {
    this.calls.push(`lang ${l}`);
  }
  async setPitch(p: number) {
    this.calls.push(`pitch ${p}`);
  }
  async setRate(r: number) {
    this.calls.push(`rate ${r}`);
  }
  async speak(t: string) {
    this.calls.push(`speak ${t}`);
  }
  async speakPieces(pieces: readonly string[], from: number, events: SpeechEvents = {}) {
    this.calls.push(`from ${from}: ${pieces.slice(from).join(' | ')}`);
    this.run = { pieces, at: from, events };
    events.onPiece?.(from);
  }
  async stop() {
    this.calls.push('stop');
    this.run = undefined;
  }
  async hasVoice() {
    return this.voice;
  }
  /** The piece being spoken comes to its end. */
  finish() {
    const r = this.run;
    if (!r) return;
    r.at++;
    if (r.at >= r.pieces.length) {
      // Cleared before onDone, so a new speakPieces made from that callback would not be wiped.
      this.run = undefined;
      r.events.onDone?.();
    } else r.events.onPiece?.(r.at);
  }
}

/**
 * Gives six pieces, 0 to 5. The same word stands at 0 as the title and at 2 as the first section's
 * text, so tests tell them apart by index.
 */
const TEXT = buildSpeechText('शनि', [
  { heading: 'शीर्षक', text: 'शनि' },
  { heading: 'विस्तार', text: '<p>शनि धीमा ग्रह है। यह न्याय का कारक है।</p>' },
]);

async function setUp(saved?: SpeechRate) {
  const engine = new FakeEngine();
  const kept: SpeechRate[] = [];
  const player = new ReadAloudPlayer(() => engine, { load: () => saved, save: (r) => kept.push(r) });
  await player.start(TEXT);
  await Promise.resolve();
  return { engine, player, kept };
}

describe('sentences of the spoken text', () => {
  it('are the title, each heading and each sentence, in reading order', () => {
    expect(speechPieces(TEXT)).toEqual([
      'शनि',
      'शीर्षक',
      'शनि',
      'विस्तार',
      'शनि धीमा ग्रह है।',
      'यह न्याय का कारक है।',
    ]);
  });
});

describe('ReadAloudPlayer', () => {
  it('speaks the whole text in hi-IN at pitch 1 from the first sentence and follows the engine', async () => {
    const { engine, player } = await setUp();
    expect(engine.calls).toEqual([
      'lang hi-IN',
      'pitch 1',
      'rate 1',
      'from 0: शनि | शीर्षक | शनि | विस्तार | शनि धीमा ग्रह है। | यह न्याय का कारक है।',
    ]);
    expect([player.status, player.index]).toEqual(['playing', 0]);
    engine.finish();
    engine.finish();
    expect(player.index).toBe(2);
    // From index 2 three ends lead to 3, 4 and 5; the fourth runs past the last piece and brings
    // onDone.
    for (let i = 0; i < 4; i++) engine.finish();
    expect([player.status, player.isActive]).toEqual(['idle', false]);
  });

  it('keeps its place through pause, resume, next, previous and a change of speed', async () => {
    const { engine, player, kept } = await setUp();
    engine.finish(); // on sentence 1
    engine.calls = [];

    await player.pause();
    expect([player.status, player.index]).toEqual(['paused', 1]);
    // Moving while paused only moves the place.
    await player.next();
    await player.next();
    expect(player.index).toBe(3);
    // Two steps moved the place from 1 to 3, yet the engine heard only the stop from pause.
    expect(engine.calls).toEqual(['stop']);

    await player.resume();
    expect(engine.calls.at(-1)).toBe('from 3: विस्तार | शनि धीमा ग्रह है। | यह न्याय का कारक है।');
    await player.previous();
    expect(engine.calls.at(-1)).toMatch(/^from 2: शनि \| विस्तार/);
    expect(player.index).toBe(2);

    await player.changeRate(1.5);
    // The rate must reach the engine before the sentence is spoken again, so it comes just ahead
    // of the last call.
    expect(engine.calls.slice(-2)).toEqual(['rate 1.5', engine.calls.at(-1)]);
    expect(engine.calls.at(-1)).toMatch(/^from 2: /);
    expect([player.rate, kept]).toEqual([1.5, [1.5]]);
    expect(player.index).toBe(2);
  });

  it('does not step past either end', async () => {
    const { engine, player } = await setUp();
    await player.previous();
    expect(player.index).toBe(0);
    // Five ends reach index 5, the last piece, with the player still playing, so it is the range
    // check that refuses next().
    for (let i = 0; i < 5; i++) engine.finish();
    engine.calls = [];
    await player.next();
    expect([player.index, engine.calls]).toEqual([5, []]);
  });

  it('starts again from the beginning on each start, at the kept speed', async () => {
    const { engine, player } = await setUp(0.75);
    engine.finish();
    engine.finish();
    await player.start(TEXT);
    expect(player.index).toBe(0);
    // Each start sends the rate again, here the loaded 0.75 both times.
    expect(engine.calls.filter((c) => c.startsWith('rate'))).toEqual(['rate 0.75', 'rate 0.75']);
    expect(engine.calls.at(-1)).toMatch(/^from 0: /);
  });

  it('stop forgets the text; a stale end from the engine changes nothing', async () => {
    const { engine, player } = await setUp();
    // Taken before stop(), because the fake forgets its run there.
    const events = (engine as unknown as { run: { events: SpeechEvents } }).run.events;
    await player.stop();
    expect([player.status, player.pieces, player.owner]).toEqual(['idle', [], undefined]);
    // stop() has raised the player's run number, so callbacks made under the old number are
    // ignored.
    events.onPiece?.(3);
    events.onDone?.();
    expect([player.status, player.index]).toEqual(['idle', 0]);
  });

  it('says when there is no Hindi voice and keeps saying it after the text has run out', async () => {
    const engine = new FakeEngine();
    engine.voice = false;
    const player = new ReadAloudPlayer(() => engine);
    await player.start(TEXT);
    // The promise from start() does not cover the voice check, so a timer turn lets that settle
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.noVoice).toBe(true);
    for (let i = 0; i < 6; i++) engine.finish();
    // The text is over, but the pending message alone keeps isActive true until it is dismissed.
    expect([player.status, player.isActive]).toEqual(['idle', true]);
    player.dismissNoVoice();
    expect(player.isActive).toBe(false);
  });
});
