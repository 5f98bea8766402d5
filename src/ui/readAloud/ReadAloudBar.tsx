/**
 * The small player bar of a reading screen, shown while speech started from this page runs.
 *
 *   <ReadAloudBar />   mounted once in the page; closing the page stops what it was reading
 */
import { IonIcon } from '@ionic/react';
import { close, pause, play, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../lib/notifier';
import { markPiece, pieceLocator } from './highlight';
import { readAloudPlayer } from './player';
import { SPEECH_RATES } from './readAloudPlayer';
import { useFloatingClearance } from '../floatingClearance';
import './ReadAloudBar.css';

/**
 * Shown whenever the player's noVoice is set. The second text joins it only when the engine offers
 * openVoiceInstall; that test, not a platform check, decides it.
 */
export const NO_VOICE = 'इस उपकरण पर हिन्दी की आवाज़ नहीं मिली, इसलिए पाठ सुनाई नहीं देगा।';
export const NO_VOICE_ANDROID = 'फ़ोन की सेटिंग में "टेक्स्ट-टू-स्पीच" से हिन्दी आवाज़ डाउनलोड करें।';

function rateText(rate: number): string {
  return `${rate}×`;
}

/**
 * One player serves the whole run, so the bar has to work out whether the current speech belongs
 * to its page. It compares the player's owner, which startReadAloud takes from the tapped
 * element's closest `.ion-page`, with the `.ion-page` around its own anchor, by element identity.
 */
export function ReadAloudBar() {
  const player = useNotifier(readAloudPlayer);
  // Rendered in both returns below, because the page is looked up from it at mount, when the bar
  // itself may not be shown.
  const anchor = useRef<HTMLSpanElement>(null);
  // State rather than a ref: setting it renders again, and only then can the owner be compared
  // with the page.
  const [page, setPage] = useState<Element | undefined>(undefined);

  // The cleanup uses the captured `own`, since React has already cleared the anchor ref when it
  // runs at unmount. It stops the player only while this page still owns it, so speech since
  // started from another page goes on.
  useEffect(() => {
    const own = anchor.current?.closest('.ion-page') ?? undefined;
    setPage(own);
    return () => {
      if (own && readAloudPlayer.owner === own) void readAloudPlayer.stop();
    };
  }, []);

  // Before the mount effect has run `page` is undefined, and so is the owner of a stopped player.
  // Without the first test those two would count as a match.
  const mine = page !== undefined && player.owner === page;
  // Paused counts as speaking. After the last sentence the player turns idle but keeps its owner
  // and pieces, so `mine` alone does not tell that a reading is under way.
  const speaking = mine && player.status !== 'idle';
  const pieces = player.pieces;
  // The cards do not change while one text is read; each piece is placed once, when it is read.
  const locator = useMemo(
    () => (speaking ? pieceLocator(pieces, page) : undefined),
    [speaking, pieces, page],
  );
  const index = player.index;
  const bar = useRef<HTMLDivElement>(null);
  // The last argument is the condition under which the bar's element is rendered below; keep the
  // two in step.
  useFloatingClearance('read-aloud', bar, mine && player.isActive);

  // Moves the mark whenever the index changes. The cleanup cancels a placing that has not run yet,
  // so quick skips do not mark a sentence already left behind.
  useEffect(() => {
    if (!speaking || !locator) return;
    // In a task of its own: the first placing maps the page's text, which on a page of long
    // texts takes a while, and the tap that started the reading has enough to do.
    const timer = setTimeout(() => markPiece(locator.rangeOf(index)), 0);
    return () => clearTimeout(timer);
  }, [speaking, locator, index]);
  // The mark lives outside React, in the highlight registry and on the card's attribute, so
  // unmounting has to clear it explicitly.
  useEffect(() => () => markPiece(undefined), []);
  // Pausing keeps the sentence marked; finishing or stopping clears it.
  useEffect(() => {
    if (!speaking) markPiece(undefined);
  }, [speaking]);

  // Stays below the hooks, which must run on every render. A missing voice keeps isActive true
  // even when the player is idle, so the message can outlast the speech.
  if (!mine || !player.isActive) return <span ref={anchor} hidden />;

  const rate = player.rate;
  // Steps through the rates and wraps round: 1 at position 1 gives 1.25, and 1.5 at position 3
  // gives (3 + 1) % 4 = 0, which is 0.75.
  const nextRate = SPEECH_RATES[(SPEECH_RATES.indexOf(rate) + 1) % SPEECH_RATES.length];
  return (
    <>
      <span ref={anchor} hidden />
      <div
        ref={bar}
        className="read-aloud-bar"
        role="region"
        aria-label="पाठ सुनें"
        data-testid="read-aloud-bar"
      >
        {player.noVoice && (
          <div className="read-aloud-no-voice" role="alert" data-testid="read-aloud-no-voice">
            <span>{NO_VOICE}</span>
            {player.canInstallVoice && (
              <>
                <span> {NO_VOICE_ANDROID}</span>
                <button
                  type="button"
                  className="read-aloud-install"
                  data-testid="read-aloud-install"
                  onClick={() => player.openVoiceInstall()}
                >
                  आवाज़ डाउनलोड करें
                </button>
              </>
            )}
          </div>
        )}
        <div className="read-aloud-controls">
          <button
            type="button"
            className="read-aloud-button"
            aria-label="पिछला वाक्य"
            data-testid="read-aloud-previous"
            disabled={!speaking || index === 0}
            onClick={() => void player.previous()}
          >
            <IonIcon icon={playSkipBack} aria-hidden="true" />
          </button>
          {player.status === 'paused' ? (
            <button
              type="button"
              className="read-aloud-button read-aloud-main"
              aria-label="फिर सुनाएँ"
              data-testid="read-aloud-resume"
              onClick={() => void player.resume()}
            >
              <IonIcon icon={play} aria-hidden="true" />
            </button>
          ) : (
            <button
              type="button"
              className="read-aloud-button read-aloud-main"
              aria-label="रोकें"
              data-testid="read-aloud-pause"
              disabled={!speaking}
              onClick={() => void player.pause()}
            >
              <IonIcon icon={pause} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="read-aloud-button"
            aria-label="अगला वाक्य"
            data-testid="read-aloud-next"
            disabled={!speaking || index >= pieces.length - 1}
            onClick={() => void player.next()}
          >
            <IonIcon icon={playSkipForward} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="read-aloud-button read-aloud-rate"
            aria-label={`गति ${rateText(rate)}, बदलें`}
            data-testid="read-aloud-rate"
            onClick={() => void player.changeRate(nextRate)}
          >
            {rateText(rate)}
          </button>
          <span className="read-aloud-position" data-testid="read-aloud-position">
            {speaking ? `${index + 1}/${pieces.length}` : ''}
          </span>
          <button
            type="button"
            className="read-aloud-button"
            aria-label="सुनाना बंद करें"
            data-testid="read-aloud-stop"
            onClick={() => void player.stop()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </div>
    </>
  );
}
