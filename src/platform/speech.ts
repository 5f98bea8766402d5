/**
 * Text-to-speech port.
 *
 *   speechPort.get(): SpeechPort      setLanguage(lang), setPitch(p), speak(text), stop()
 *   readAloud(text): Promise<void>    the app's one read-aloud sequence: "hi-IN", pitch 1.0, speak
 *   useStopSpeechOnClose(): void      a screen calls it once; closing the screen stops the speech
 *   speechPieces(text): string[]      how a text is cut into pieces (exported for tests)
 *
 * Engines cut long utterances short (Chrome's Hindi voice after about 14 s, Android near 4,000
 * characters), so both implementations queue the text in sentence-sized pieces, cut at "।",
 * "॥", "?", "!" and line breaks (and at spaces when a sentence is still too long), and speak
 * them in order. speak() drops whatever was still queued: each press starts from the beginning.
 */
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { log } from '../lib/log';
import { createPort } from './port';

export interface SpeechPort {
  setLanguage(lang: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking the whole text (resolves once it is queued, not when it ends). */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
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

/** Browsers: speechSynthesis, every piece queued at once (the engine keeps the order). */
export class BrowserSpeech implements SpeechPort {
  private lang = 'hi-IN';
  private pitch = 1.0;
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

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    synth.cancel();
    const voice = synth
      .getVoices()
      .find((v) => v.lang.replace('_', '-').toLowerCase() === this.lang.toLowerCase());
    this.queued = speechPieces(text).map((piece) => {
      const u = new SpeechSynthesisUtterance(piece);
      u.lang = this.lang;
      u.pitch = this.pitch;
      if (voice) u.voice = voice;
      u.onend = u.onerror = () => {
        this.queued = this.queued.filter((q) => q !== u);
      };
      return u;
    });
    for (const u of this.queued) synth.speak(u);
  }

  async stop(): Promise<void> {
    this.queued = [];
    this.synth?.cancel();
  }
}

/** Devices: the community text-to-speech plugin, one piece after the other. */
export class NativeSpeech implements SpeechPort {
  private lang = 'hi-IN';
  private pitch = 1.0;
  private run = 0;

  async setLanguage(lang: string): Promise<void> {
    this.lang = lang;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    const run = ++this.run;
    await TextToSpeech.stop().catch(() => undefined);
    const pieces = speechPieces(text);
    void (async () => {
      for (const piece of pieces) {
        if (run !== this.run) return;
        try {
          // Each call resolves when its piece has been spoken.
          await TextToSpeech.speak({
            text: piece,
            lang: this.lang,
            pitch: this.pitch,
            rate: 1.0,
            queueStrategy: QueueStrategy.Add,
          });
        } catch (e) {
          log(`speech: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
      }
    })();
  }

  async stop(): Promise<void> {
    this.run++;
    await TextToSpeech.stop().catch(() => undefined);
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
