import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest and the offline worker that precaches the app shell
 * (scripts, styles, pictures, fonts). Content answers are not cached here: the app keeps its
 * own offline copies of them, and a second copy in the worker would serve stale answers past
 * the app's own rules. Pictures and PDFs the reader kept offline are answered from the app's own
 * offline cache ("tamorin-offline", src/client/offlineMedia.ts) when the network fails; the
 * worker never writes there. The worker waits when a new version arrives; the page registers it
 * (src/platform/webUpdate.ts) and offers the switch, so nothing reloads mid-reading.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // No script injected into the page (the page allows no inline script); the app registers it.
  injectRegister: null,
  manifest: {
    id: '/',
    name: 'तमोरिन',
    short_name: 'तमोरिन',
    description: 'ज्योतिष के ग्रंथ, कोश, ई-पत्रिका और प्रश्न यंत्र, हिंदी में',
    lang: 'hi',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FFB448',
    background_color: '#FFFFFF',
    categories: ['books', 'education', 'lifestyle'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // woff2 only: every browser with service workers reads it, so the .woff copies stay out.
    globPatterns: ['**/*.{html,js,mjs,css,woff2,png,jpg,jpeg,svg,webp}'],
    // The PDF renderer's worker is the largest file and is needed for chapters read offline.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Server paths are never app pages: the API, pictures and PDFs, development channels.
    navigateFallbackDenylist: [/^\/live\//, /^\/media\//, /^\/dev\//, /^\/\.well-known\//],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Content pictures and documents: the network, else the copy the reader kept offline.
        // Written out into the worker as it stands: it names the cache itself.
        urlPattern: ({ request, url }) =>
          request.method === 'GET' && (url.pathname.startsWith('/media/') || request.destination === 'image'),
        handler: async ({ request }) => {
          try {
            return await fetch(request);
          } catch (e) {
            const kept = await caches.match(request.url, { cacheName: 'tamorin-offline' });
            if (kept) return kept;
            throw e;
          }
        },
      },
    ],
  },
};
