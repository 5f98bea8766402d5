/*
 * Opens a PDF from a web address and shows it as a scrollable column of canvases. The outer
 * component moves between loading, failed and ready; once ready, it passes on the document and the
 * size of page 1. The viewer turns container width and zoom into one factor, CSS pixels per PDF
 * point, from which the slots' boxes and canvases are computed. Slots start out with page 1's
 * size, fetch their page when they come near the visible area, and report the real size upwards,
 * which corrects the layout.
 */
import {
  mdiChevronLeft,
  mdiChevronRight,
  mdiFileAlertOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
} from '@mdi/js';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { Icon } from '../ui/Icon';
import { isFetchablePdfUrl, openKeptPdf, openPdf, pdfFailureKind, type PdfFailure } from './pdfDocument';
import './pdf.css';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const ZOOM_STEP = 1.25;
const PAGE_GAP = 8;
/** Canvas pixels per page; phones run out of memory on very large canvases. */
const MAX_CANVAS_PIXELS = 8_000_000;

/**
 * Progress is a fraction, shown times 100 as a percentage, or undefined while unknown. The size in
 * first is page 1's at scale 1, which the layout needs before any page is drawn.
 */
type Phase =
  | { kind: 'loading'; progress: number | undefined }
  | { kind: 'failed'; failure: PdfFailure }
  | { kind: 'ready'; doc: PDFDocumentProxy; first: { width: number; height: number } };

const FAILURE_TEXT: Record<PdfFailure, string> = {
  missing: 'दस्तावेज़ नहीं मिला',
  invalid: 'यह दस्तावेज़ पढ़ा नहीं जा सका',
  protected: 'यह दस्तावेज़ सुरक्षित है, इसे खोला नहीं जा सकता',
  network: 'दस्तावेज़ लोड नहीं हो सका',
  refused: 'इस दस्तावेज़ का पता सही नहीं है',
};

export const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/**
 * A PDF document at a web address: pages one under the other, rendered as they come into
 * view, with paging, scrolling, zoom (buttons, pinch, ctrl+wheel), a progress and a failure display.
 */
export function PdfDocumentView({ url }: { url: string }) {
  // Bumped by the retry button; as a dependency of the effect below, it reopens the same url.
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', progress: undefined });

  useEffect(() => {
    if (!isFetchablePdfUrl(url)) {
      setPhase({ kind: 'failed', failure: 'refused' });
      return;
    }
    let task: PDFDocumentLoadingTask | undefined;
    // Set by the cleanup. The opening below has several awaits, and without this flag a document
    // opened for an earlier url could replace the state of the current one.
    let gone = false;
    setPhase({ kind: 'loading', progress: undefined });
    const onProgress = (progress: number | undefined) => {
      if (!gone) setPhase((p) => (p.kind === 'loading' ? { kind: 'loading', progress } : p));
    };
    // Used for the network task and for the kept copy: takes ownership of the task, so the cleanup
    // can destroy it, and moves to ready once page 1 is measured.
    const show = async (opened: PDFDocumentLoadingTask) => {
      if (task && task !== opened) void task.destroy();
      task = opened;
      // The cleanup ran while this task was still being created and had no hold of it, so it is
      // destroyed here.
      if (gone) {
        void opened.destroy();
        return;
      }
      const doc = await opened.promise;
      const page = await doc.getPage(1);
      const vp = page.getViewport({ scale: 1 });
      if (!gone) setPhase({ kind: 'ready', doc, first: { width: vp.width, height: vp.height } });
    };
    (async () => {
      try {
        await show(await openPdf(url, onProgress));
      } catch (e) {
        // A document kept offline opens from the offline cache when its request fails.
        const kept = gone ? undefined : await openKeptPdf(url, onProgress).catch(() => undefined);
        try {
          // Rethrows the first error to the catch below, which reports e in either case: a kept
          // copy that fails as well does not hide why the request failed.
          if (!kept) throw e;
          await show(kept);
        } catch {
          if (!gone) setPhase({ kind: 'failed', failure: pdfFailureKind(e) });
        }
      }
    })();
    return () => {
      gone = true;
      void task?.destroy();
    };
  }, [url, attempt]);

  if (phase.kind === 'loading') {
    return (
      <div className="pdf-state" data-testid="pdf-loading">
        <CustomCircularProgressIndicator />
        <div className="pdf-state-text">
          दस्तावेज़ लोड हो रहा है{phase.progress !== undefined ? ` ${Math.round(phase.progress * 100)}%` : ''}
        </div>
      </div>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <div className="pdf-state" data-testid="pdf-error" data-failure={phase.failure} role="alert">
        <Icon path={mdiFileAlertOutline} size={56} color="#9e9e9e" />
        <div className="pdf-state-text">{FAILURE_TEXT[phase.failure]}</div>
        {phase.failure !== 'refused' && phase.failure !== 'protected' && (
          <button
            type="button"
            className="pdf-retry"
            data-testid="pdf-retry"
            onClick={() => setAttempt((a) => a + 1)}
          >
            फिर से कोशिश करें
          </button>
        )}
      </div>
    );
  }
  // A new url passes through loading or failed first, which unmounts this, so zoom, page sizes and
  // current page start afresh for each document.
  return <PdfPages doc={phase.doc} first={phase.first} />;
}

function PdfPages({ doc, first }: { doc: PDFDocumentProxy; first: { width: number; height: number } }) {
  const scroller = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(1);
  // Sizes in PDF points; pages not yet looked at are assumed to be like the first.
  const [sizes, setSizes] = useState<Record<number, { width: number; height: number }>>({});
  // Where to put the scroll position after a zoom: a content point and where it sat on screen.
  const anchor = useRef<{ x: number; y: number; sx: number; sy: number; factor: number } | undefined>(
    undefined,
  );
  const count = doc.numPages;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    setWidth(el.clientWidth);
    return () => ro.disconnect();
  }, []);

  const fitWidth = Math.max(0, width - 2 * PAGE_GAP);
  // A 400 px wide scroller leaves 384 px between the gaps; a first page of 600 points then gets
  // 0.64 at zoom 1 and 1.28 at zoom 2. Other pages use the same factor, so relative sizes are
  // kept.
  const factor = first.width > 0 ? (fitWidth / first.width) * zoom : 1;

  const zoomTo = useCallback(
    (next: number, at?: { x: number; y: number }) => {
      const el = scroller.current;
      const z = clampZoom(next);
      // An unchanged zoom must not leave an anchor: the factor would stay the same, the effect
      // below would not run, and the anchor would move the view at the next resize.
      if (!el || z === zoom) return;
      const sx = at?.x ?? el.clientWidth / 2;
      const sy = at?.y ?? el.clientHeight / 2;
      // With scrollTop 500, sy 300 and factor 1, y is 800. After zooming to factor 1.25 the effect
      // below sets scrollTop to 800 * 1.25 - 300 = 700, which puts that point back at 300.
      anchor.current = { x: (el.scrollLeft + sx) / factor, y: (el.scrollTop + sy) / factor, sx, sy, factor };
      setZoom(z);
    },
    [zoom, factor],
  );

  // Runs after the slots have their new size and before the paint; scrolling earlier could be cut
  // off at the old content height. The anchor is cleared so that it serves one zoom only.
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    if (!el || !a || a.factor === factor) return;
    anchor.current = undefined;
    el.scrollLeft = a.x * factor - a.sx;
    el.scrollTop = a.y * factor - a.sy;
  }, [factor]);

  // Pinch and ctrl+wheel; the listeners must not be passive to keep the browser from zooming the page.
  useEffect(() => {
    const el = scroller.current;
    const content = inner.current;
    if (!el || !content) return;
    // A pinch in progress only scales the content by a CSS transform; the zoom state, and with it
    // the redrawing of canvases, changes once when the fingers lift.
    let pinch: { dist: number; mid: { x: number; y: number }; ratio: number } | undefined;
    const point = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      const [a, b] = [t[0], t[1]];
      return {
        dist: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        mid: { x: (a.clientX + b.clientX) / 2 - r.left, y: (a.clientY + b.clientY) / 2 - r.top },
      };
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const p = point(e.touches);
      pinch = { dist: p.dist, mid: p.mid, ratio: 1 };
    };
    const onMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const p = point(e.touches);
      // The clamp works on the absolute zoom, which is then turned back into a ratio: at zoom 2,
      // fingers moving from 100 to 300 px apart ask for 6, get 4, and the ratio is 2. The floor of
      // 1 avoids a division by zero.
      pinch.ratio = clampZoom((zoom * p.dist) / Math.max(1, pinch.dist)) / zoom;
      content.style.transformOrigin = `${el.scrollLeft + pinch.mid.x}px ${el.scrollTop + pinch.mid.y}px`;
      content.style.transform = `scale(${pinch.ratio})`;
    };
    const onEnd = () => {
      if (!pinch) return;
      const { ratio, mid } = pinch;
      // Cleared first, because each lifted finger brings its own touchend and the second must not
      // zoom again.
      pinch = undefined;
      content.style.transform = '';
      zoomTo(zoom * ratio, mid);
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      zoomTo(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1), { x: e.clientX - r.left, y: e.clientY - r.top });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [zoom, zoomTo]);

  // The current page is the last one starting at or above the middle of the view. With page tops
  // at 8, 516 and 1024 and a middle of 600, that is page 2; the loop can stop early because the
  // pages come in order.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const middle = el.scrollTop + el.clientHeight / 2;
    const pages = el.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]');
    let n = 1;
    for (const p of pages) {
      if (p.offsetTop <= middle) n = Number(p.dataset.pageNumber);
      else break;
    }
    setCurrent(n);
  };

  const goTo = (n: number) => {
    const el = scroller.current;
    const target = el?.querySelector<HTMLElement>(`[data-page-number="${n}"]`);
    if (!el || !target) return;
    el.scrollTo({ top: target.offsetTop - PAGE_GAP, behavior: 'smooth' });
    setCurrent(n);
  };

  // Returning the same object for an unchanged size spares a render. The stable identity matters
  // too: the slots' fetching effect depends on this function.
  const reportSize = useCallback((n: number, size: { width: number; height: number }) => {
    setSizes((s) => (s[n]?.width === size.width && s[n]?.height === size.height ? s : { ...s, [n]: size }));
  }, []);

  return (
    <div className="pdf-viewer" data-testid="pdf-viewer" data-pages={count}>
      <div className="pdf-toolbar">
        <button
          type="button"
          className="icon-button"
          aria-label="पिछला पृष्ठ"
          data-testid="pdf-prev"
          disabled={current <= 1}
          onClick={() => goTo(current - 1)}
        >
          <Icon path={mdiChevronLeft} />
        </button>
        <span className="pdf-page-indicator" data-testid="pdf-page-indicator">
          {current} / {count}
        </span>
        <button
          type="button"
          className="icon-button"
          aria-label="अगला पृष्ठ"
          data-testid="pdf-next"
          disabled={current >= count}
          onClick={() => goTo(current + 1)}
        >
          <Icon path={mdiChevronRight} />
        </button>
        <span className="pdf-toolbar-gap" />
        <button
          type="button"
          className="icon-button"
          aria-label="छोटा करें"
          data-testid="pdf-zoom-out"
          disabled={zoom <= MIN_ZOOM}
          onClick={() => zoomTo(zoom / ZOOM_STEP)}
        >
          <Icon path={mdiMagnifyMinusOutline} />
        </button>
        <button
          type="button"
          className="pdf-zoom-level"
          data-testid="pdf-zoom-level"
          aria-label={`${Math.round(zoom * 100)}% पृष्ठ की चौड़ाई`}
          onClick={() => zoomTo(1)}
        >
          {Math.round(zoom * 100)}%
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label="बड़ा करें"
          data-testid="pdf-zoom-in"
          disabled={zoom >= MAX_ZOOM}
          onClick={() => zoomTo(zoom * ZOOM_STEP)}
        >
          <Icon path={mdiMagnifyPlusOutline} />
        </button>
      </div>
      <div
        className="pdf-scroller"
        ref={scroller}
        onScroll={onScroll}
        tabIndex={0}
        aria-label="पृष्ठ"
        data-testid="pdf-scroller"
      >
        <div className="pdf-pages" ref={inner} style={{ padding: PAGE_GAP, gap: PAGE_GAP }}>
          {width > 0 &&
            Array.from({ length: count }, (_, i) => i + 1).map((n) => {
              const size = sizes[n] ?? first;
              return (
                <PdfPageSlot
                  key={n}
                  doc={doc}
                  number={n}
                  factor={factor}
                  size={size}
                  onSize={reportSize}
                  root={scroller}
                />
              );
            })}
        </div>
      </div>
    </div>
  );
}

/**
 * One page of the column: the first effect tracks whether the slot is near the view, the second
 * fetches the page once it is, the third draws it or clears the canvas. The fetched page is kept
 * when the slot moves away, so coming back only means drawing again.
 */
function PdfPageSlot({
  doc,
  number,
  factor,
  size,
  onSize,
  root,
}: {
  doc: PDFDocumentProxy;
  number: number;
  factor: number;
  size: { width: number; height: number };
  onSize: (n: number, size: { width: number; height: number }) => void;
  root: RefObject<HTMLDivElement | null>;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(number === 1);
  const [page, setPage] = useState<PDFPageProxy | undefined>(undefined);
  const [rendered, setRendered] = useState<'no' | 'yes' | 'failed'>('no');

  useEffect(() => {
    const el = slot.current;
    if (!el) return;
    // For a scroller 800 px high the margin adds 1200 px above and below, so loading starts before
    // a page scrolls into view.
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '150% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near || page) return;
    let gone = false;
    doc.getPage(number).then(
      (p) => {
        if (gone) return;
        const vp = p.getViewport({ scale: 1 });
        onSize(number, { width: vp.width, height: vp.height });
        setPage(p);
      },
      () => !gone && setRendered('failed'),
    );
    return () => {
      gone = true;
    };
  }, [near, page, doc, number, onSize]);

  useEffect(() => {
    const c = canvas.current;
    if (!c || !page) return;
    if (!near) {
      // Far pages give their pixels back.
      c.width = 0;
      c.height = 0;
      setRendered('no');
      return;
    }
    const cssW = size.width * factor;
    const cssH = size.height * factor;
    const dpr = window.devicePixelRatio || 1;
    // A page of 1000 by 1400 CSS pixels at a device ratio of 3 would need 12.6 million pixels; the
    // root of 8,000,000 / 1,400,000 limits the scale to about 2.39. For very large boxes it falls
    // below 1 and the browser stretches the canvas to fit.
    const out = Math.min(dpr, Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, cssW * cssH)));
    const viewport = page.getViewport({ scale: factor * out });
    c.width = Math.floor(viewport.width);
    c.height = Math.floor(viewport.height);
    let task: RenderTask | undefined = page.render({ canvas: c, viewport });
    task.promise.then(
      () => {
        task = undefined;
        setRendered('yes');
      },
      (e: unknown) => {
        task = undefined;
        // The cleanup below cancels a running drawing when zoom, size or nearness changes, and
        // that rejection is expected, not a failure of the page.
        if (!(e instanceof Error && e.name === 'RenderingCancelledException')) setRendered('failed');
      },
    );
    // A canvas can take one pdf.js rendering at a time, so a running one is cancelled before the
    // next starts.
    return () => task?.cancel();
  }, [page, near, factor, size.width, size.height]);

  return (
    <div
      ref={slot}
      className="pdf-page"
      data-testid="pdf-page"
      data-page-number={number}
      data-rendered={rendered}
      style={{ width: size.width * factor, height: size.height * factor }}
    >
      <canvas
        ref={canvas}
        style={{ width: '100%', height: '100%' }}
        aria-label={`पृष्ठ ${number}`}
        role="img"
      />
      {rendered === 'failed' && <div className="pdf-page-failed">यह पृष्ठ नहीं दिखाया जा सका</div>}
    </div>
  );
}
