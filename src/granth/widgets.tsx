export { useLandscape } from '../ui/useLandscape';
import { mdiChevronDown, mdiImageBrokenVariant } from '@mdi/js';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Icon } from '../ui/Icon';

/**
 * A network picture scaled to fit; after `retries` failed tries (each a little later than the
 * last) it shows an error icon in its place.
 */
export function NetworkPicture({
  src,
  alt = '',
  retries = 0,
  className,
}: {
  src: string;
  alt?: string;
  retries?: number;
  className?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    setAttempt(0);
    setFailed(false);
  }, [src]);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (failed || src === '') {
    return (
      <div className={`granth-picture-failed ${className ?? ''}`} data-testid="picture-failed">
        <Icon path={mdiImageBrokenVariant} size={36} color="#9e9e9e" />
      </div>
    );
  }
  // A retry asks again with a marker the server ignores, so no cache answers in its place.
  const url = attempt === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}retry=${attempt}`;
  return (
    <img
      className={`granth-picture ${className ?? ''}`}
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => {
        // Never more than two retries, whatever the caller asks: a dead picture is not a reason to storm.
        if (attempt < Math.min(retries, 2)) {
          timer.current = setTimeout(() => setAttempt((a) => a + 1), 500 * 2 ** attempt);
        } else {
          setFailed(true);
        }
      }}
    />
  );
}

/** A tile that opens and closes its content under its title. */
export function CollapsibleTile({
  title,
  children,
  testId,
  initiallyOpen = false,
}: {
  title: ReactNode;
  children: ReactNode;
  testId?: string;
  initiallyOpen?: boolean;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <div className="granth-tile" data-testid={testId} data-open={open ? 'true' : 'false'}>
      <button
        type="button"
        className="granth-tile-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="granth-tile-title">{title}</span>
        <Icon
          path={mdiChevronDown}
          color="rgba(0, 0, 0, 0.54)"
          className={`granth-tile-chevron${open ? ' open' : ''}`}
        />
      </button>
      {open && <div className="granth-tile-body">{children}</div>}
    </div>
  );
}

const THUMB_HEIGHT = 48;

/**
 * A scrolling area with an always visible semicircular thumb at its end edge; dragging the
 * thumb scrolls the content.
 */
export function ThumbScroller({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState({ top: 0, scrollable: false });
  const drag = useRef<{ startY: number; startTop: number } | undefined>(undefined);

  const measure = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const range = el.scrollHeight - el.clientHeight;
    const track = Math.max(0, el.clientHeight - THUMB_HEIGHT);
    setMetrics({ top: range > 0 ? (el.scrollTop / range) * track : 0, scrollable: range > 0 });
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    measure();
    return () => ro.disconnect();
  }, [measure]);

  const onPointerDown = (e: ReactPointerEvent) => {
    const el = box.current;
    if (!el) return;
    e.preventDefault();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { startY: e.clientY, startTop: el.scrollTop };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d) return;
    const range = el.scrollHeight - el.clientHeight;
    const track = Math.max(1, el.clientHeight - THUMB_HEIGHT);
    el.scrollTop = d.startTop + ((e.clientY - d.startY) / track) * range;
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };

  return (
    <div className="granth-thumb-frame">
      <div className="granth-thumb-scroll" ref={box} onScroll={measure} data-testid={testId}>
        <div>{children}</div>
      </div>
      <div
        className="granth-thumb"
        data-testid="scroll-thumb"
        data-scrollable={metrics.scrollable ? 'true' : 'false'}
        style={{ transform: `translateY(${metrics.top}px)`, height: THUMB_HEIGHT }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        aria-hidden="true"
      />
    </div>
  );
}
