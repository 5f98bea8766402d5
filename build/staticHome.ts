/**
 * The static first screen: writes home's frame (src/shell/HomeFrame.tsx, rendered here from
 * home's own components) and its style into index.html, and hands the app's entry to the frame's
 * script (build/homeFrameBoot.ts, compiled and emitted as an asset): the module script and its
 * preloads leave the page, so the app's code is asked for only when that script says so.
 *
 *   plugins: [staticHomePlugin()]          // vite.config.ts
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport, transformWithOxc, type Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

/** The frame's script as the browser gets it: types stripped. */
export async function homeFrameBoot(): Promise<string> {
  const source = readFileSync(resolve(ROOT, 'build/homeFrameBoot.ts'), 'utf8');
  const { code } = await transformWithOxc(source, 'homeFrameBoot.ts', { lang: 'ts', target: 'es2020' });
  return code;
}

/** The frame's HTML, rendered from the app's components. */
export async function homeFrameMarkup(): Promise<string> {
  const { module } = await runnerImport<typeof import('../src/shell/HomeFrame.tsx')>(
    resolve(ROOT, 'src/shell/HomeFrame.tsx'),
    { configFile: false, logLevel: 'error', root: ROOT },
  );
  return module.homeFrameHtml();
}

function frameStyle(): string {
  return readFileSync(resolve(ROOT, 'src/shell/homeFrame.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*([{};:,])\s*/g, '$1');
}

/** Moves the entry out of the page into the frame script's data attributes. */
export function withStaticHome(
  html: string,
  { boot, frame, font }: { boot: string; frame: string; font?: string },
): string {
  let entry: string | undefined;
  const preloads: string[] = [];
  let out = html.replace(
    /\s*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g,
    (_, src: string) => {
      if (entry) throw new Error('index.html has more than one module script');
      entry = src;
      return '';
    },
  );
  out = out.replace(/\s*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>/g, (_, href: string) => {
    preloads.push(href);
    return '';
  });
  if (!entry) throw new Error('index.html has no module script to hand to the first screen');
  const fontAttr = font ? ` data-font="/${font}"` : '';
  const script = `<script src="/${boot}" data-entry="${entry}" data-preload="${preloads.join(' ')}"${fontAttr}></script>`;
  // First after the base address, ahead of the style sheets (a script after them waits for them).
  out = out.replace(/(<base [^>]*>)/, (m) => `${m}\n    ${script}`);
  if (!out.includes(script)) throw new Error('index.html has no <base> for the first screen script');
  out = out.replace('</head>', `<style>${frameStyle()}</style>\n  </head>`);
  return out.replace(/<body>/, (m) => `${m}\n    ${frame}`);
}

/**
 * The style sheet of the web font (its faces with their files), which the app loads once home's
 * banner has painted: the frame asks for it at the same moment, so its text is not left to a
 * device without a Devanagari face of its own while the app's code is on its way.
 */
function webFontSheet(
  bundle: Record<string, { type: string; fileName: string; source?: unknown }> | undefined,
) {
  for (const chunk of Object.values(bundle ?? {})) {
    if (chunk.type !== 'asset' || !chunk.fileName.endsWith('.css')) continue;
    const text = typeof chunk.source === 'string' ? chunk.source : '';
    if (/font-family:\s*["']?Noto Sans Devanagari["']?;/.test(text) && text.includes('.woff2'))
      return chunk.fileName;
  }
  return undefined;
}

export function staticHomePlugin(): Plugin {
  let bootFile = '';
  let frame = '';
  return {
    name: 'tamorin:static-home',
    // The dev server keeps index.html as it is (its module script loads the app at once).
    apply: 'build',
    async buildStart() {
      const boot = await homeFrameBoot();
      bootFile = `assets/home-frame-${createHash('sha256').update(boot).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName: bootFile, source: boot });
      frame = await homeFrameMarkup();
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => withStaticHome(html, { boot: bootFile, frame, font: webFontSheet(ctx.bundle) }),
    },
  };
}
