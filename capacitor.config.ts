import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tamorin.mobileapplication',
  appName: 'तमोरिन',
  webDir: 'dist',
  plugins: {
    // The content server is another origin; native HTTP spares it from needing CORS headers.
    CapacitorHttp: { enabled: true },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
