/*
 * Turns picture names into addresses and can ask the browser to load one early. Content paths get
 * the image origin unless they are already absolute; packaged names get the assets prefix.
 */
import { settings } from './settings';

function isAbsoluteUri(path: string): boolean {
  // A "#" anywhere makes the path count as relative, so the origin is put in front of it even when
  // it has a scheme.
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) && !path.includes('#');
}

export const Img = {
  getNetworkImage(path: string): string {
    return isAbsoluteUri(path) ? path : settings.imageOrigin + path;
  },
  get(name: string): string {
    return `assets/${name}`;
  },
  /** Asks for a picture the first screen will show, ahead of the scripts that render it. */
  preload(url: string): void {
    if (typeof document === 'undefined') return;
    // The href property of a link reads back resolved, so the url is resolved too; a relative one
    // would otherwise never match an existing link.
    const href = new URL(url, document.baseURI).href;
    for (const l of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))
      if (l.href === href) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  },
};
