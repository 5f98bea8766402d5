import { useEffect, useRef, useState, type ImgHTMLAttributes } from 'react';
import { offlineMedia } from '../client/offlineMedia';

/** A plain picture that, when its request fails, shows the copy kept offline if there is one. */
export function KeptImg({ src, onError, ...props }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const [kept, setKept] = useState<string | undefined>(undefined);
  const looked = useRef(false);
  useEffect(
    () => () => {
      if (kept) URL.revokeObjectURL(kept);
    },
    [kept],
  );
  return (
    <img
      {...props}
      src={kept ?? src}
      data-source={kept ? 'offline' : undefined}
      onError={(e) => {
        if (looked.current) return onError?.(e);
        looked.current = true;
        void offlineMedia.blob(src).then((blob) => {
          if (blob) setKept(URL.createObjectURL(blob));
        });
      }}
    />
  );
}
