/**
 * The read-aloud player: one for the run, since one engine speaks at a time.
 *
 *   readAloudPlayer.start(text, owner?)   from the first sentence (each start begins again)
 *   pause() / resume() / stop() / next() / previous() / changeRate(rate)
 *   status, pieces, index (the sentence being read), rate, noVoice, owner (the page it serves)
 *
 * The text is cut into the engine's pieces (speechPieces), so what is spoken is exactly what a
 * plain speak(text) would say. Pause stops the engine and keeps the place; resume speaks again
 * from the start of that sentence. Engines differ too much in what their own pause does (none
 * on Android, lost utterances on Chrome for Android), so no engine pause is used.
 */
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { log } from '../../lib/log';
import { speechPieces, speechPort, type SpeechPort } from '../../platform/speech';
import type { SpeechRate } from './speechRates';

export type PlayerStatus = 'idle' | 'playing' | 'paused';

export { isSpeechRate, SPEECH_RATES, type SpeechRate } from './speechRates';

export interface RateKeeper {
  load(): SpeechRate | undefined;
  save(rate: SpeechRate): void;
}

const LANGUAGE = 'hi-IN';

export class ReadAloudPlayer extends ChangeNotifier {
  status: PlayerStatus = 'idle';
  pieces: readonly string[] = [];
  index = 0;
  noVoice = false;
  owner: Element | undefined;
  private _rate: SpeechRate | undefined;
  private run = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly engine: () => SpeechPort = () => speechPort.get(),
    private readonly keeper: RateKeeper = { load: () => undefined, save: () => undefined },
  ) {
    super();
  }

  get rate(): SpeechRate {
    return (this._rate ??= this.keeper.load() ?? 1);
  }

  /** Whether the player has something to show: speech under way or the no-voice message. */
  get isActive(): boolean {
    return this.status !== 'idle' || this.noVoice;
  }

  get canInstallVoice(): boolean {
    return this.engine().openVoiceInstall !== undefined;
  }

  start(text: string, owner?: Element): Promise<void> {
    const run = ++this.run;
    this.pieces = speechPieces(text);
    this.index = 0;
    this.owner = owner;
    this.noVoice = false;
    this.status = this.pieces.length > 0 ? 'playing' : 'idle';
    this.notifyListeners();
    const rate = this.rate;
    const done = this.enqueue(async (e) => {
      await e.setLanguage(LANGUAGE);
      await e.setPitch(1.0);
      await e.setRate(rate);
      await this.speakFrom(e, 0);
    });
    void this.checkVoice(run);
    return done;
  }

  pause(): Promise<void> {
    if (this.status !== 'playing') return this.chain;
    this.status = 'paused';
    this.notifyListeners();
    return this.enqueue((e) => e.stop());
  }

  resume(): Promise<void> {
    if (this.status !== 'paused') return this.chain;
    this.status = 'playing';
    this.notifyListeners();
    return this.enqueue((e) => this.speakFrom(e, this.index));
  }

  stop(): Promise<void> {
    this.run++;
    const wasSpeaking = this.status !== 'idle';
    this.status = 'idle';
    this.noVoice = false;
    this.pieces = [];
    this.index = 0;
    this.owner = undefined;
    this.notifyListeners();
    return wasSpeaking ? this.enqueue((e) => e.stop()) : this.chain;
  }

  next(): Promise<void> {
    return this.moveTo(this.index + 1);
  }

  previous(): Promise<void> {
    return this.moveTo(this.index - 1);
  }

  changeRate(rate: SpeechRate): Promise<void> {
    if (rate === this.rate) return this.chain;
    this._rate = rate;
    this.keeper.save(rate);
    this.notifyListeners();
    return this.enqueue(async (e) => {
      await e.setRate(rate);
      // The new speed starts with the sentence being read.
      if (this.status === 'playing') await this.speakFrom(e, this.index);
    });
  }

  dismissNoVoice(): void {
    if (!this.noVoice) return;
    this.noVoice = false;
    this.notifyListeners();
  }

  openVoiceInstall(): void {
    this.engine()
      .openVoiceInstall?.()
      .catch((e: unknown) => log(`speech: ${String(e)}`));
  }

  private moveTo(at: number): Promise<void> {
    if (this.status === 'idle' || at < 0 || at >= this.pieces.length || at === this.index) return this.chain;
    this.index = at;
    this.notifyListeners();
    if (this.status !== 'playing') return this.chain;
    return this.enqueue((e) => this.speakFrom(e, at));
  }

  private speakFrom(e: SpeechPort, from: number): Promise<void> {
    const run = this.run;
    return e.speakPieces(this.pieces, from, {
      onPiece: (i) => {
        if (run !== this.run || this.status !== 'playing' || i === this.index) return;
        this.index = i;
        this.notifyListeners();
      },
      onDone: () => {
        if (run !== this.run || this.status !== 'playing') return;
        this.status = 'idle';
        this.index = 0;
        this.notifyListeners();
      },
    });
  }

  private async checkVoice(run: number): Promise<void> {
    let has: boolean;
    try {
      has = await this.engine().hasVoice(LANGUAGE);
    } catch {
      has = false;
    }
    if (has || run !== this.run) return;
    this.noVoice = true;
    this.notifyListeners();
  }

  /** Engine calls run one after another, in the order the reader asked for them. */
  private enqueue(op: (e: SpeechPort) => Promise<void>): Promise<void> {
    const next = this.chain.then(() => op(this.engine()));
    this.chain = next.catch((e: unknown) => log(`speech: ${e instanceof Error ? e.message : String(e)}`));
    return this.chain;
  }
}
