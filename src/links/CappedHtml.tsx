/**
 * A server HTML fragment that may be far longer than a page. Short fragments (nearly all)
 * render as one sanitised block, as always. A long one is cut into pieces of HTML_PIECE
 * characters, each sanitised on its own, in blocks the browser lays out only when they come
 * near the screen (content-visibility); the first HTML_CHUNK characters are there at once and
 * each "आगे पढ़ें" adds as many again.
 *
 *   <CappedHtml html={body} className="content-card-body" onClick={…} />
 */
import { useMemo, useState, type MouseEvent } from 'react';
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
  const shown = Math.min(pieces.length, steps * PIECES_A_STEP);
  return (
    <>
      <div className={className} data-testid={testId} onClick={onClick}>
        {pieces.slice(0, shown).map((p, i) => (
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
          onClick={() => setState({ html, steps: steps + 1 })}
        >
          {READ_MORE}
        </button>
      )}
    </>
  );
}
