/**
 * Text-to-speech port.
 *
 *   speechPort.get(): SpeechPort      setLanguage(lang), setPitch(p), setRate(r), speak(text), stop(),
 *                                     speakPieces(pieces, from, events), hasVoice(lang), openVoiceInstall()
 *   readAloud(text): Promise<void>    the app's one read-aloud sequence: "hi-IN", pitch 1.0, speak
 *   useStopSpeechOnClose(): void      a screen calls it once; closing the screen stops the speech
 *   speechPieces(text): string[]      how a text is cut into pieces (exported for tests)
 *
 * Engines cut long utterances short (Chrome's Hindi voice after about 14 s, Android near 4,000
 * characters), so both implementations queue the text in sentence-sized pieces (a few ahead), cut at "।",
 * "॥", "?", "!" and line breaks (and at spaces when a sentence is still too long), and speak
 * them in order. speak() drops whatever was still queued: each press starts from the beginning.
 */
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { log } from '../lib/log';
import { createPort } from './port';

/** What a run of pieces reports; a run that was stopped or replaced reports nothing more. */
export interface SpeechEvents {
  /** The piece at this index (into the whole list) is being spoken. */
  onPiece?(index: number): void;
  /** The last piece has been spoken. */
  onDone?(): void;
}

export interface SpeechPort {
  setLanguage(lang: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** 1 is the engine's normal speed; applies to what is spoken next. */
  setRate(rate: number): Promise<void>;
  /** Starts speaking the whole text (resolves once it is queued, not when it ends). */
  speak(text: string): Promise<void>;
  /** Drops what was queued and speaks pieces[from..] in order, reporting each. */
  speakPieces(pieces: readonly string[], from: number, events?: SpeechEvents): Promise<void>;
  stop(): Promise<void>;
  /** Whether a voice for the language is installed (false when the engine cannot tell). */
  hasVoice(lang: string): Promise<boolean>;
  /** Where the system offers voice downloads (Android); undefined elsewhere. */
  readonly openVoiceInstall?: () => Promise<void>;
}

const MAX_PIECE = 220;

function splitLong(sentence: string): string[] {
  if (sentence.length <= MAX_PIECE) return [sentence];
  const out: string[] = [];
  let rest = sentence;
  while (rest.length > MAX_PIECE) {
    let cut = rest.lastIndexOf(' ', MAX_PIECE);
    if (cut <= 0) cut = MAX_PIECE;
    out.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) out.push(rest);
  return out;
}

export function speechPieces(text: string): string[] {
  const sentences = text.match(/[^।॥?!\n]*(?:[।॥?!]+|\n|$)/g) ?? [];
  const out: string[] = [];
  for (const s of sentences) {
    const t = s.trim();
    if (t && /[\p{L}\p{N}]/u.test(t)) out.push(...splitLong(t));
  }
  return out;
}

/** Pieces handed to the browser's engine ahead of the one being spoken. */
const QUEUED_AHEAD = 8;

/** Browsers: speechSynthesis, a few pieces queued ahead (the engine keeps the order). */
export class BrowserSpeech implements SpeechPort {
  private lang = 'hi-IN';
  private pitch = 1.0;
  private rate = 1.0;
  private run = 0;
  // Chrome drops the end events of utterances nothing refers to; keep them alive while queued.
  private queued: SpeechSynthesisUtterance[] = [];

  private get synth(): SpeechSynthesis | undefined {
    return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  }

  async setLanguage(lang: string): Promise<void> {
    this.lang = lang;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async speak(text: string): Promise<void> {
    await this.speakPieces(speechPieces(text), 0);
  }

  async speakPieces(pieces: readonly string[], from: number, events: SpeechEvents = {}): Promise<void> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    const run = ++this.run;
    synth.cancel();
    this.queued = [];
    const voice = findVoice(synth.getVoices(), this.lang);
    const last = pieces.length - 1;
    // A few pieces ahead, the next queued as each ends: a long text never becomes thousands of
    // utterances at once, and stop() (a new run) ends the chain.
    let next = from;
    const queueNext = () => {
      if (run !== this.run || next > last) return;
      const at = next++;
      const u = new SpeechSynthesisUtterance(pieces[at]);
      u.lang = this.lang;
      u.pitch = this.pitch;
      if (this.rate !== 1) u.rate = this.rate;
      if (voice) u.voice = voice;
      u.onstart = () => {
        if (run === this.run) events.onPiece?.(at);
      };
      u.onend = u.onerror = () => {
        this.queued = this.queued.filter((q) => q !== u);
        if (run !== this.run) return;
        // Engines that never report a start still move the place on at each end.
        if (at === last) events.onDone?.();
        else events.onPiece?.(at + 1);
        queueNext();
      };
      this.queued.push(u);
      synth.speak(u);
    };
    for (let i = 0; i < QUEUED_AHEAD; i++) queueNext();
    if (this.queued.length > 0) events.onPiece?.(from);
    else events.onDone?.();
  }

  async stop(): Promise<void> {
    this.run++;
    this.queued = [];
    this.synth?.cancel();
  }

  async hasVoice(lang: string): Promise<boolean> {
    const synth = this.synth;
    if (!synth?.getVoices) return false;
    if (findVoice(synth.getVoices(), lang)) return true;
    // Chrome lists its voices a moment after the page loads.
    await new Promise<void>((resolve) => {
      const done = () => {
        synth.removeEventListener?.('voiceschanged', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, VOICE_WAIT_MS);
      synth.addEventListener?.('voiceschanged', done);
    });
    return findVoice(synth.getVoices(), lang) !== undefined;
  }
}

const VOICE_WAIT_MS = 1500;

function sameLanguage(voiceLang: string, lang: string): boolean {
  return voiceLang.replace('_', '-').toLowerCase() === lang.toLowerCase();
}

function findVoice(voices: readonly SpeechSynthesisVoice[], lang: string): SpeechSynthesisVoice | undefined {
  return voices.find((v) => sameLanguage(v.lang, lang));
}

/** Devices: the community text-to-speech plugin, one piece after the other. */
export class NativeSpeech implements SpeechPort {
  private lang = 'hi-IN';
  private pitch = 1.0;
  private rate = 1.0;
  private run = 0;

  readonly openVoiceInstall =
    Capacitor.getPlatform() === 'android' ? () => TextToSpeech.openInstall() : undefined;

  async setLanguage(lang: string): Promise<void> {
    this.lang = lang;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async speak(text: string): Promise<void> {
    await this.speakPieces(speechPieces(text), 0);
  }

  async speakPieces(pieces: readonly string[], from: number, events: SpeechEvents = {}): Promise<void> {
    const run = ++this.run;
    await TextToSpeech.stop().catch(() => undefined);
    void (async () => {
      for (let at = from; at < pieces.length; at++) {
        if (run !== this.run) return;
        events.onPiece?.(at);
        try {
          // Each call resolves when its piece has been spoken.
          await TextToSpeech.speak({
            text: pieces[at],
            lang: this.lang,
            pitch: this.pitch,
            rate: this.rate,
            queueStrategy: QueueStrategy.Add,
          });
        } catch (e) {
          log(`speech: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
      }
      if (run === this.run) events.onDone?.();
    })();
  }

  async stop(): Promise<void> {
    this.run++;
    await TextToSpeech.stop().catch(() => undefined);
  }

  async hasVoice(lang: string): Promise<boolean> {
    try {
      // Android answers from the installed voice data, iOS from its voice list.
      return (await TextToSpeech.isLanguageSupported({ lang })).supported;
    } catch {
      return false;
    }
  }
}

export const speechPort = createPort<SpeechPort>(() =>
  Capacitor.isNativePlatform() ? new NativeSpeech() : new BrowserSpeech(),
);

export async function readAloud(text: string): Promise<void> {
  const engine = speechPort.get();
  try {
    await engine.setLanguage('hi-IN');
    await engine.setPitch(1.0);
    await engine.speak(text);
  } catch (e) {
    log(`speech: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function useStopSpeechOnClose(): void {
  useEffect(
    () => () => {
      void speechPort
        .get()
        .stop()
        .catch(() => undefined);
    },
    [],
  );
}
