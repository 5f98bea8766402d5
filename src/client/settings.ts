/** Build settings, read once. An unset content origin means the page's own origin. */
function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : undefined;
}

/** A positive whole number setting; anything else keeps the default. */
function positiveInt(name: string, fallback: number): number {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  const n = v === undefined ? NaN : Number(v.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

export const settings = {
  get contentOrigin(): string {
    return env('VITE_CONTENT_ORIGIN') ?? pageOrigin();
  },
  get apiBase(): string {
    return `${this.contentOrigin}/live/preLaunch/api/v1/`;
  },
  get imageOrigin(): string {
    return `${this.contentOrigin}/`;
  },
  videoOrigin: env('VITE_VIDEO_ORIGIN') ?? 'https://www.youtube.com',
  videoThumbOrigin: env('VITE_VIDEO_THUMB_ORIGIN') ?? 'https://img.youtube.com',
  whatsappWebOrigin: env('VITE_WHATSAPP_WEB_ORIGIN') ?? 'https://wa.me',
  /** How long a request may take, answer included, before it counts as failed. */
  requestTimeoutMs: positiveInt('VITE_REQUEST_TIMEOUT_MS', 20_000),
  /** The most the offline copies of answers may take on the device (UTF-8 bytes of the bodies). */
  offlineCopyMaxBytes: positiveInt('VITE_OFFLINE_COPY_MAX_BYTES', 30 * 1024 * 1024),
  appId: 'tamorin.mobileapplication',
  buildVersion: (import.meta.env.VITE_BUILD_VERSION as string | undefined) ?? '3.0.0',
};
