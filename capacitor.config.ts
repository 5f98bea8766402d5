import type { CapacitorConfig } from '@capacitor/cli';
import { assertNativeBuildHasContentOrigin } from './build/contentOrigin.ts';

const webDir = 'dist';
// On a phone the page's own origin is the web view's; the content server must be named.
assertNativeBuildHasContentOrigin(webDir);

const config: CapacitorConfig = {
  appId: 'tamorin.mobileapplication',
  appName: 'तमोरिन',
  webDir,
  plugins: {
    // The content server is another origin; native HTTP spares it from needing CORS headers.
    CapacitorHttp: { enabled: true },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
