/**
 * A server HTML fragment that may be far longer than a page. Short fragments (nearly all)
 * render as one sanitised block, as always. A long one is cut into pieces of HTML_PIECE
 * characters, each sanitised on its own, in blocks the browser lays out only when they come
 * near the screen (content-visibility); the first HTML_CHUNK characters are there at once and
 * each "आगे पढ़ें" adds as many again. The pieces are laid out a few at a time right after the
 * page, in tasks of their own (`inTurns`), in the order of the texts, so a page of sixteen such
 * texts never takes one long frame.
 *
 *   <CappedHtml html={body} className="content-card-body" onClick={…} />
 */
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { inTurns } from '../lib/inTurns';
import { HTML_CHUNK, HTML_PIECE, htmlChunks } from './htmlChunks';
import { sanitizeHtml } from './sanitize';
import './CappedHtml.css';

export const READ_MORE = 'आगे पढ़ें';

const PIECES_A_STEP = Math.max(1, Math.floor(HTML_CHUNK / HTML_PIECE));

export function CappedHtml({
  html,
  className,
  testId,
  onClick,
}: {
  html: string;
  className: string;
  testId?: string;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
}) {
  const pieces = useMemo(() => htmlChunks(html, HTML_PIECE), [html]);
  // Sanitised once each, when first laid out.
  const safe = useMemo(() => pieces.map(() => undefined as string | undefined), [pieces]);
  const [state, setState] = useState({ html, steps: 1 });
  const steps = state.html === html ? state.steps : 1;
  if (state.html !== html) setState({ html, steps: 1 });
  // How many pieces are laid out so far; the rest of those shown follow in later tasks.
  const [ready, setReady] = useState({ pieces, count: 0 });
  const readyCount = ready.pieces === pieces ? ready.count : 0;
  if (ready.pieces !== pieces) setReady({ pieces, count: 0 });
  const shown = Math.min(pieces.length, steps * PIECES_A_STEP);
  const laidOut = Math.min(shown, readyCount);

  useEffect(() => {
    // From the first piece not sanitised yet (those laid out were sanitised when rendered).
    let count = safe.findIndex((s) => s === undefined);
    if (pieces.length === 1 || count < 0 || count >= shown) return;
    return inTurns(
      () => {
        safe[count] ??= sanitizeHtml(pieces[count]);
        count++;
        return count < shown;
      },
      () => setReady((r) => (r.pieces === pieces && r.count < count ? { pieces, count } : r)),
    );
  }, [pieces, safe, shown]);

  if (pieces.length === 1) {
    const one = (safe[0] ??= sanitizeHtml(html));
    return (
      <div
        className={className}
        data-testid={testId}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: one }}
      />
    );
  }
  return (
    <>
      <div className={className} data-testid={testId} onClick={onClick}>
        {/* No empty stand-ins for the pieces still to come: an empty piece is "on screen" and
            would remember a height of nothing, so every piece would be laid out when it fills. */}
        {pieces.slice(0, laidOut).map((p, i) => (
          <div
            key={i}
            className="html-piece"
            dangerouslySetInnerHTML={{ __html: (safe[i] ??= sanitizeHtml(p)) }}
          />
        ))}
      </div>
      {shown < pieces.length && (
        <button
          type="button"
          className="read-more"
          data-testid="read-more"
          onClick={() => {
            setState({ html, steps: steps + 1 });
            // The first of the new pieces comes with the tap.
            setReady({ pieces, count: Math.max(laidOut, shown + 1) });
          }}
        >
          {READ_MORE}
        </button>
      )}
    </>
  );
}
