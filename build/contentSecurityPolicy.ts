/**
 * The app's Content-Security-Policy, written into index.html by the build.
 *
 *   plugins: [contentSecurityPolicyPlugin()]          // vite.config.ts
 *   contentSecurityPolicy({ contentOrigin })          // the policy text
 *
 * Only the app's own scripts run (no inline or evaluated script); connections go to the app's
 * origin and the configured content origin; pictures may come from the app, data:, blob: (kept offline) and https.
 * Styles allow 'unsafe-inline': Ionic's components and server HTML carry inline styles (the
 * sanitiser reduces the latter to plain presentational ones).
 */
import { loadEnv, type Plugin } from 'vite';
import { originOf } from './contentOrigin.ts';

export interface PolicyOrigins {
  /** VITE_CONTENT_ORIGIN: the content server; absent when the app's own origin serves it. */
  contentOrigin?: string;
  /** VITE_VIDEO_THUMB_ORIGIN, when set. */
  videoThumbOrigin?: string;
}

export function contentSecurityPolicy({ contentOrigin, videoThumbOrigin }: PolicyOrigins): string {
  const extra = (...origins: (string | undefined)[]) =>
    [...new Set(origins.filter((o): o is string => !!o))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // pdf.js runs its parser in a worker loaded from the app's own files.
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // blob: the pictures kept offline, shown from the offline cache when the network fails.
    `img-src 'self' data: blob: https:${extra(contentOrigin, videoThumbOrigin)}`,
    "font-src 'self'",
    `connect-src 'self'${extra(contentOrigin)}`,
    "media-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function contentSecurityPolicyPlugin(): Plugin {
  let origins: PolicyOrigins = {};
  return {
    name: 'tamorin:content-security-policy',
    // The dev server injects its own inline scripts (hot reload); the policy is for builds.
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      origins = {
        contentOrigin: originOf('VITE_CONTENT_ORIGIN', env.VITE_CONTENT_ORIGIN),
        videoThumbOrigin: originOf('VITE_VIDEO_THUMB_ORIGIN', env.VITE_VIDEO_THUMB_ORIGIN),
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(origins).replaceAll('"', '&quot;');
        return html.replace(
          /<meta charset="utf-8" \/>/i,
          (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
