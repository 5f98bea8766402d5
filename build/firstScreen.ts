// What the first screen downloads, read from a build's output: index.html's script, style sheets
// and preloads, the start chunks the first screen's script loads beside the entry, every chunk
// those scripts import statically (dynamic imports are left out: they load with the screens that
// need them), and the font files its style sheets name for the characters it shows (Devanagari
// and Latin text). Sizes are gzip -9, as a server would send them; fonts (woff2, already
// compressed) count as they are.
import { readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstScreenFile {
  path: string;
  kind: 'js' | 'css' | 'font';
  bytes: number;
  gzip: number;
}

export interface FirstScreen {
  files: FirstScreenFile[];
  js: number;
  css: number;
  fonts: number;
  total: number;
  /** The entry chunk's share of the JS. */
  entryJs: number;
}

const STATIC_IMPORT =
  /(?:\bimport|\bexport\s*(?:\*|\{[^}]*\}))\s*(?:[^'"();]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];
}

/** Code points the first screens show: Devanagari text and Latin labels. */
const SHOWN = [0x0915, 0x0041];

function inRange(range: string | undefined, cp: number): boolean {
  if (range === undefined) return true;
  return range.split(',').some((part) => {
    const m = /U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!m) return false;
    const lo = parseInt(m[1].replace(/\?/g, '0'), 16);
    const hi = m[2] ? parseInt(m[2], 16) : m[1].includes('?') ? parseInt(m[1].replace(/\?/g, 'F'), 16) : lo;
    return cp >= lo && cp <= hi;
  });
}

/** The first screen's files in `distDir` (base "/"). */
export function firstScreen(distDir: string): FirstScreen {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const files = new Map<string, FirstScreenFile>();
  const read = (path: string) => readFileSync(resolve(distDir, path.replace(/^\//, '')));
  const add = (path: string, kind: FirstScreenFile['kind']) => {
    const clean = posix.normalize(path.replace(/^\//, ''));
    if (files.has(clean)) return false;
    const bytes = read(clean);
    files.set(clean, {
      path: clean,
      kind,
      bytes: bytes.length,
      gzip: kind === 'font' ? bytes.length : gzipSync(bytes, { level: 9 }).length,
    });
    return true;
  };
  const addScript = (path: string) => {
    const clean = posix.normalize(path.replace(/^\//, ''));
    if (!add(clean, 'js')) return;
    const code = read(clean).toString('utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) addScript(posix.join(posix.dirname(clean), m[1]));
  };

  let entry: string | undefined;
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script')) {
      const src = attr(tag, 'src');
      // The static first screen's script names the entry it loads (build/staticHome.ts).
      const handed = attr(tag, 'data-entry');
      if (src && handed) addScript(src);
      const module = handed ?? (attr(tag, 'type') === 'module' ? src : undefined);
      if (module) {
        entry ??= posix.normalize(module.replace(/^\//, ''));
        addScript(module);
      }
      for (const name of ['data-preload', 'data-start'])
        for (const href of (attr(tag, name) ?? '').split(' ').filter(Boolean)) addScript(href);
      continue;
    }
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (!href || /^[a-z]+:/i.test(href)) continue;
    if (rel === 'modulepreload') addScript(href);
    else if (rel === 'stylesheet') {
      add(href, 'css');
      const css = read(href).toString('utf8');
      for (const [face] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
        const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(face)?.[1];
        const range = /unicode-range\s*:\s*([^;}]+)/.exec(face)?.[1];
        if (url && !/^[a-z]+:/i.test(url) && SHOWN.some((cp) => inRange(range, cp)))
          add(url.startsWith('/') ? url : posix.join(posix.dirname(href.replace(/^\//, '')), url), 'font');
      }
    } else if (rel === 'preload' && attr(tag, 'as') === 'font') add(href, 'font');
  }

  const list = [...files.values()];
  const sum = (kind: FirstScreenFile['kind']) =>
    list.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  const js = sum('js');
  const css = sum('css');
  const fonts = sum('font');
  return {
    files: list,
    js,
    css,
    fonts,
    total: js + css + fonts,
    entryJs: entry ? (files.get(entry)?.gzip ?? 0) : 0,
  };
}

export const kB = (n: number): string => `${(n / 1000).toFixed(1)} kB`;
