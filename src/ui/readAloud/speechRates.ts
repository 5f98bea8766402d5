// Apart from the player, so that the stored look can check a rate without loading speech.
export const SPEECH_RATES = [0.75, 1, 1.25, 1.5] as const;
export type SpeechRate = (typeof SPEECH_RATES)[number];

export function isSpeechRate(v: unknown): v is SpeechRate {
  return SPEECH_RATES.includes(v as SpeechRate);
}
