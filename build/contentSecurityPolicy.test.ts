// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { assertNativeBuildHasContentOrigin, builtContentOrigin, originOf } from './contentOrigin.ts';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts';

const INDEX = '<!doctype html><html><head>\n    <meta charset="utf-8" />\n<title>t</title></head></html>';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** index.html as the build writes it, for the given build settings. */
function built(env: Record<string, string | undefined>): string {
  // Copied before the settings are written into process.env, so that finally can put the old
  // values back even when the plugin throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const plugin = contentSecurityPolicyPlugin();
    // Calls the plugin's hooks by hand in Vite's order, the resolved config first and the page
    // after it. The config holds just mode and root.
    (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ mode: 'production', root: tmpdir() });
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, INDEX, {} as never) as string;
  } finally {
    process.env = saved;
  }
}

describe('the content security policy', () => {
  it("runs only the app's own scripts and connects only to the app and the content server", () => {
    const d = directives(contentSecurityPolicy({ contentOrigin: 'https://content.example.test' }));
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://content.example.test']);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    expect(d.get('form-action')).toEqual(["'none'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://content.example.test']);
    // Looks through the sources of all directives together, whereas 'unsafe-inline' below is
    // checked for script-src alone.
    expect([...d.values()].flat()).not.toContain("'unsafe-eval'");
    expect(d.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('is written into index.html right after the charset, with the configured origins', () => {
    const html = built({
      VITE_CONTENT_ORIGIN: 'https://content.example.test/live/',
      VITE_VIDEO_THUMB_ORIGIN: '',
    });
    // A policy in a meta tag governs only what follows it, so its place near the top of the head
    // matters.
    expect(html).toMatch(
      /<meta charset="utf-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src/,
    );
    // The configured value had the path /live/; only its origin may reach the policy.
    expect(builtContentOrigin(html)).toBe('https://content.example.test');
  });

  it('without a content origin connects to the app itself only', () => {
    const html = built({ VITE_CONTENT_ORIGIN: '' });
    expect(builtContentOrigin(html)).toBeUndefined();
    // The semicolon straight after 'self' shows that no further source follows.
    expect(html).toContain("connect-src 'self';");
  });

  // The first two fail to parse as a URL; the script address parses and is turned down by its
  // protocol. Both errors begin with the setting's name, which the pattern looks for.
  it.each([
    ['a quote that would break out of the tag', 'https://x.test" onload="x()'],
    ['no scheme', 'content.example.test'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a content origin with %s', (_name, value) => {
    expect(() => originOf('VITE_CONTENT_ORIGIN', value)).toThrow(/VITE_CONTENT_ORIGIN/);
  });
});

describe('a device build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Two leading words stand where node and the script are in process.argv, because the check skips
  // them and takes the first word without a dash as the command.
  const argv = (...args: string[]) => ['node', 'cap', ...args];

  // The pages are built while the tests are being collected, before beforeEach makes dir, so they
  // are kept as strings and written inside the test. The http address fails for not being https,
  // and undefined leaves index.html out altogether.
  it.each([
    ['sync', built({ VITE_CONTENT_ORIGIN: '' })],
    ['copy', built({ VITE_CONTENT_ORIGIN: '' })],
    ['build', built({ VITE_CONTENT_ORIGIN: 'http://192.168.1.5:8080' })],
    ['run', undefined],
  ])('stops "cap %s" for an app built without an https content origin', (command, html) => {
    if (html !== undefined) writeFileSync(join(dir, 'index.html'), html);
    expect(() => assertNativeBuildHasContentOrigin(dir, argv(command, 'android'))).toThrow(
      /built without an https VITE_CONTENT_ORIGIN/,
    );
  });

  it('goes ahead with one, and other commands are never stopped', () => {
    writeFileSync(join(dir, 'index.html'), built({ VITE_CONTENT_ORIGIN: 'https://content.example.test' }));
    expect(() => assertNativeBuildHasContentOrigin(dir, argv('sync'))).not.toThrow();
    // With the page gone, these commands pass only because the check returns before it looks for
    // index.html.
    rmSync(join(dir, 'index.html'));
    for (const command of ['doctor', 'open', 'add', 'ls'])
      expect(() => assertNativeBuildHasContentOrigin(dir, argv(command, 'android'))).not.toThrow();
  });
});
