import { useEffect, useState, type CSSProperties } from 'react';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';

const RETRY_MS = [1000, 2000, 4000, 8000, 15000];

/**
 * A network picture that shows a progress indicator until it has loaded, and retries a few
 * times (backing off) when it cannot be loaded; it keeps the indicator while it fails.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  className,
  style,
}: {
  src: string;
  alt?: string;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
}) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    setAttempt(0);
    setState('loading');
  }, [src]);

  useEffect(() => {
    if (state !== 'failed' || attempt >= RETRY_MS.length) return;
    const t = setTimeout(() => {
      setAttempt((a) => a + 1);
      setState('loading');
    }, RETRY_MS[attempt]);
    return () => clearTimeout(t);
  }, [state, attempt]);

  const url = attempt === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}retry=${attempt}`;
  return (
    <div className={['network-image', className].filter(Boolean).join(' ')} style={style} data-state={state}>
      {state !== 'loaded' && <CustomCircularProgressIndicator />}
      <img
        key={url}
        src={url}
        alt={alt}
        draggable={false}
        style={{ objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
