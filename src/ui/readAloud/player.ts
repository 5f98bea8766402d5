/**
 * The run's read-aloud player, its speed kept with the reader's appearance choices.
 *
 *   startReadAloud(text, from?)   from: the element that was tapped, to know the page it serves
 */
import { appearance } from '../appearance/appearanceStore';
import { ReadAloudPlayer } from './readAloudPlayer';

export const readAloudPlayer = new ReadAloudPlayer(undefined, {
  load: () => appearance.speechRate,
  save: (rate) => appearance.changeSpeechRate(rate),
});

export function startReadAloud(text: string, from?: Element | null): Promise<void> {
  return readAloudPlayer.start(text, from?.closest('.ion-page') ?? undefined);
}
