/**
 * The content server's origin as a build setting, and the check that a device build has one.
 *
 *   originOf('VITE_CONTENT_ORIGIN', value)           // 'https://host' or undefined; throws on junk
 *   builtContentOrigin(html)                          // the origin a built index.html was made for
 *   assertNativeBuildHasContentOrigin('dist')         // capacitor.config.ts, for sync/copy/build/run
 *
 * Kept free of Vite so that the Capacitor command line can load it with the config.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The origin of a configured address; a build setting that is no web address stops the build. */
export function originOf(name: string, value: string | undefined): string | undefined {
  const v = value?.trim();
  if (!v) return undefined;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new Error(`${name} is not a web address: "${v}"`);
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:')
    throw new Error(`${name} must be an http or https address: "${v}"`);
  return u.origin;
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The content origin a built index.html was made for (from its connect-src); undefined if none. */
export function builtContentOrigin(html: string): string | undefined {
  const policy = META.exec(html)?.[1];
  const connect = policy
    ?.split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((d) => d[0] === 'connect-src');
  return connect?.slice(1).find((s) => s !== "'self'");
}

// Capacitor commands that copy the built app into a native project or build one.
const NATIVE_BUILD_COMMANDS = new Set(['sync', 'copy', 'update', 'build', 'run']);

/**
 * Stops a device build whose web app was built without VITE_CONTENT_ORIGIN: on a phone the
 * page's own origin is the web view's, where no content server answers.
 */
export function assertNativeBuildHasContentOrigin(
  webDir: string,
  argv: readonly string[] = process.argv,
): void {
  const command = argv.slice(2).find((a) => !a.startsWith('-'));
  if (!command || !NATIVE_BUILD_COMMANDS.has(command)) return;
  const index = join(webDir, 'index.html');
  // What counts is what was built: the origin the build wrote into the page's policy.
  const origin = existsSync(index) ? builtContentOrigin(readFileSync(index, 'utf8')) : undefined;
  if (!origin || !origin.startsWith('https:')) {
    throw new Error(
      `The app in ${webDir}/ was built without an https VITE_CONTENT_ORIGIN. A device build must name ` +
        'its content server: VITE_CONTENT_ORIGIN=https://<content server> npm run build, then npx cap sync.',
    );
  }
}
