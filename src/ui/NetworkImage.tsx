import { mdiImageBrokenVariant } from '@mdi/js';
import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { offlineMedia } from '../client/offlineMedia';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';
import { Icon } from './Icon';

/**
 * Gives a picture its address once it is on the page. An element made by a render that is then
 * dropped or started again (an interruptible render) would ask for its picture all the same, so
 * the address is not a prop: a failing picture is asked for as often as its tries say. It is
 * set in a task of its own: setting it takes a few milliseconds, too long for the commit.
 */
function startLoading(img: HTMLImageElement | null, url: string): void {
  if (!img) return;
  setTimeout(() => {
    if (img.isConnected && img.getAttribute('src') !== url) img.src = url;
  }, 0);
}

/** Waits before the first and the second retry; then the picture counts as broken. */
export const RETRY_MS = [1000, 3000] as const;

// Pictures that failed all their tries in this run: shown broken at once wherever they recur,
// so a list of many dead pictures does not ask for each of them again and again.
const broken = new Set<string>();

/** Forgets the pictures that failed (tests; a new connection). */
export function forgetBrokenPictures(): void {
  broken.clear();
}

interface Props {
  src: string;
  alt?: string;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  /** "high" for the picture that is the first screen's largest (requested ahead of the rest). */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/**
 * A network picture that shows a progress indicator until it has loaded. A picture that
 * cannot be loaded is asked for at most twice more, a little later each time, and then shows
 * a small broken-picture mark in its place. A picture kept offline is shown from the offline cache
 * when its request fails.
 */
export function NetworkImage(props: Props) {
  // A new picture starts over with its own tries.
  return <Picture key={props.src} {...props} />;
}

function Picture({ src, alt = '', fit = 'cover', className, style, fetchPriority }: Props) {
  const [attempt, setAttempt] = useState(0);
  // "looking": the request failed; the offline cache is asked before any retry.
  const [state, setState] = useState<'loading' | 'looking' | 'waiting' | 'failed'>(() =>
    broken.has(src) ? 'looking' : 'loading',
  );
  const [kept, setKept] = useState<string | undefined>(undefined);
  const lookedUp = useRef(false);

  useEffect(() => {
    if (state !== 'waiting') return;
    const t = setTimeout(() => {
      setAttempt((a) => a + 1);
      setState('loading');
    }, RETRY_MS[attempt]);
    return () => clearTimeout(t);
  }, [state, attempt]);

  useEffect(() => {
    if (state !== 'looking') return;
    lookedUp.current = true;
    let gone = false;
    void offlineMedia.blob(src).then((blob) => {
      if (gone) return;
      if (blob) {
        setKept(URL.createObjectURL(blob));
        setState('loading');
      } else if (broken.has(src) || attempt >= RETRY_MS.length) {
        broken.add(src);
        setState('failed');
      } else {
        setState('waiting');
      }
    });
    return () => {
      gone = true;
    };
  }, [state, src, attempt]);

  useEffect(
    () => () => {
      if (kept) URL.revokeObjectURL(kept);
    },
    [kept],
  );

  const onError = () => {
    if (!lookedUp.current) {
      setState('looking');
    } else if (kept === undefined && attempt < RETRY_MS.length) {
      setState('waiting');
    } else {
      broken.add(src);
      setState('failed');
    }
  };

  // A loaded picture is revealed by its box's data-state (CSS), not by a render of its own.
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const box = e.currentTarget.parentElement;
    if (box) box.dataset.state = 'loaded';
  };

  // A retry asks again with a marker the server ignores, so no cached failure answers instead.
  const url = kept ?? (attempt === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}retry=${attempt}`);
  return (
    <div
      className={['network-image', className].filter(Boolean).join(' ')}
      style={style}
      data-state={state === 'waiting' || state === 'looking' ? 'loading' : state}
      data-source={kept ? 'offline' : undefined}
    >
      {state === 'failed' ? (
        <span className="network-image-broken" role="img" aria-label={alt || 'चित्र उपलब्ध नहीं'}>
          <Icon path={mdiImageBrokenVariant} size={32} color="#9e9e9e" />
        </span>
      ) : (
        <>
          <CustomCircularProgressIndicator />
          {state !== 'waiting' && state !== 'looking' && (
            <img
              key={url}
              ref={(img) => startLoading(img, url)}
              alt={alt}
              draggable={false}
              fetchPriority={fetchPriority}
              style={{ objectFit: fit }}
              onLoad={onLoad}
              onError={onError}
            />
          )}
        </>
      )}
    </div>
  );
}
