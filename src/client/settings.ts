/** Build settings, read once. An unset content origin means the page's own origin. */
function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : undefined;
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
  appId: 'tamorin.mobileapplication',
  buildVersion: (import.meta.env.VITE_BUILD_VERSION as string | undefined) ?? '3.0.0',
};
