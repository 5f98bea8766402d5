import { mdiImageBrokenVariant } from '@mdi/js';
import { useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';
import { Icon } from './Icon';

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
 * a small broken-picture mark in its place.
 */
export function NetworkImage(props: Props) {
  // A new picture starts over with its own tries.
  return <Picture key={props.src} {...props} />;
}

function Picture({ src, alt = '', fit = 'cover', className, style, fetchPriority }: Props) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'waiting' | 'failed'>(() =>
    broken.has(src) ? 'failed' : 'loading',
  );

  useEffect(() => {
    if (state !== 'waiting') return;
    const t = setTimeout(() => {
      setAttempt((a) => a + 1);
      setState('loading');
    }, RETRY_MS[attempt]);
    return () => clearTimeout(t);
  }, [state, attempt]);

  const onError = () => {
    if (attempt < RETRY_MS.length) {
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
  const url = attempt === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}retry=${attempt}`;
  return (
    <div
      className={['network-image', className].filter(Boolean).join(' ')}
      style={style}
      data-state={state === 'waiting' ? 'loading' : state}
    >
      {state === 'failed' ? (
        <span className="network-image-broken" role="img" aria-label={alt || 'चित्र उपलब्ध नहीं'}>
          <Icon path={mdiImageBrokenVariant} size={32} color="#9e9e9e" />
        </span>
      ) : (
        <>
          <CustomCircularProgressIndicator />
          {state !== 'waiting' && (
            <img
              key={url}
              src={url}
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
