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

async function render<T>(file: string): Promise<T> {
  const { module } = await runnerImport<T>(resolve(ROOT, file), {
    configFile: false,
    logLevel: 'error',
    root: ROOT,
  });
  return module;
}

/** The login frame's HTML, rendered from the login page's face. */
export async function loginFrameMarkup(): Promise<string> {
  const module = await render<typeof import('../src/account/LoginFrame.tsx')>('src/account/LoginFrame.tsx');
  return module.loginFrameHtml();
}

/** The frame's HTML, rendered from the app's components. */
export async function homeFrameMarkup(): Promise<string> {
  const module = await render<typeof import('../src/shell/HomeFrame.tsx')>('src/shell/HomeFrame.tsx');
  return module.homeFrameHtml();
}

/** The frames' style: home's parts are in the app's style sheet, the login page's are not. */
const FRAME_STYLES = ['src/shell/homeFrame.css', 'src/account/login.css', 'src/account/loginFrame.css'];

function frameStyle(): string {
  return FRAME_STYLES.map((file) => readFileSync(resolve(ROOT, file), 'utf8'))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*([{};:,])\s*/g, '$1');
}

/** The login frame's logo, which the frame's script asks for before the body is read. */
function loginLogo(frame: string): string | undefined {
  const img = /<img\b[^>]*\bclass="login-logo"[^>]*>/.exec(frame)?.[0];
  return img ? /\sdata-src="([^"]+)"/.exec(img)?.[1] : undefined;
}

type Bundle = Record<
  string,
  {
    type: string;
    fileName: string;
    source?: unknown;
    facadeModuleId?: string | null;
    imports?: string[];
    viteMetadata?: { importedCss: Set<string> };
  }
>;

/**
 * The app's start chunks (src/ionicStart.ts, then src/app.tsx: the entry imports them
 * dynamically so that each one's modules are evaluated in a task of their own), each after what
 * it imports statically. The frame's script loads them as module scripts of their own beside
 * the entry, not once the entry has run.
 */
export function startChunks(
  bundle: Bundle | undefined,
  starts = [/[\\/]src[\\/]ionicStart\.ts$/, /[\\/]src[\\/]app\.tsx$/],
): string[] {
  const chunks = Object.values(bundle ?? {});
  // What a chunk imports comes before it.
  const seen = new Set<string>();
  const order: string[] = [];
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const dep of bundle?.[fileName]?.imports ?? []) visit(dep);
    order.push(`/${fileName}`);
  };
  for (const start of starts) {
    const chunk = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId && start.test(c.facadeModuleId));
    if (chunk) visit(chunk.fileName);
  }
  return order;
}

/** The style sheets the start chunks import. */
export function startStyles(bundle: Bundle | undefined): string[] {
  return startChunks(bundle).flatMap((href) =>
    [...(bundle?.[href.slice(1)]?.viteMetadata?.importedCss ?? [])].map((f) => `/${f}`),
  );
}

/** Moves the entry out of the page into the frame script's data attributes. */
export function withStaticHome(
  html: string,
  {
    boot,
    frame,
    font,
    start = [],
    startCss = [],
  }: { boot: string; frame: string; font?: string; start?: string[]; startCss?: string[] },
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
  const logo = loginLogo(frame);
  const logoAttr = logo ? ` data-login-logo="${new URL(logo, 'http://app/').pathname}"` : '';
  const starts = start.filter((href) => href !== entry && !preloads.includes(href));
  const startAttr = starts.length ? ` data-start="${starts.join(' ')}"` : '';
  const script = `<script src="/${boot}" data-entry="${entry}" data-preload="${preloads.join(' ')}"${startAttr}${fontAttr}${logoAttr}></script>`;
  // First after the base address, ahead of the style sheets (a script after them waits for them).
  out = out.replace(/(<base [^>]*>)/, (m) => `${m}\n    ${script}`);
  if (!out.includes(script)) throw new Error('index.html has no <base> for the first screen script');
  // The start chunks' own style, linked like the entry's (the entry's import would fetch it late).
  const sheets = startCss
    .filter((href) => !out.includes(`href="${href}"`))
    .map((href) => `<link rel="stylesheet" crossorigin href="${href}">`);
  out = out.replace(
    '</head>',
    `${sheets.map((l) => `  ${l}\n`).join('')}<style>${frameStyle()}</style>\n  </head>`,
  );
  return out.replace(/<body>/, (m) => `${m}\n    ${frame}`);
}

/**
 * The style sheet of the web font (its faces with their files), which the app loads once home's
 * banner has painted: the frame asks for it at the same moment, so its text is not left to a
 * device without a Devanagari face of its own while the app's code is on its way.
 */
function webFontSheet(bundle: Bundle | undefined) {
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
      frame = (await Promise.all([homeFrameMarkup(), loginFrameMarkup()])).join('\n    ');
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        withStaticHome(html, {
          boot: bootFile,
          frame,
          font: webFontSheet(ctx.bundle),
          start: startChunks(ctx.bundle),
          startCss: startStyles(ctx.bundle),
        }),
    },
  };
}
