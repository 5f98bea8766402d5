import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 8181);
// The browser tests run their own build of the app, made with the debug log kept (a release
// build keeps none), so they can read what the app logged, and with the development account
// chooser to sign in through. One per port: runs side by side.
const appDir = `.data/app-e2e-${port}`;

// Tests are isolated on the server (a channel each), so CI runs one per core (the whole suite
// takes about three minutes at eight workers on a busy machine here). Past 16 the one server
// process and the machine's memory are the limit.
const cores = availableParallelism();
const workers = process.env.CI
  ? Math.min(Math.max(cores, 2), 16)
  : Math.min(Math.max(Math.floor(cores / 2), 1), 8);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // The built app installs an offline worker; a spec that is about it allows it. Elsewhere it
    // would answer page loads from its cache, out of reach of the specs' request routing.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `vite build --logLevel warn --outDir ${appDir} --emptyOutDir && tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/live/preLaunch/api/v1/dashboard`,
    env: {
      PORT: String(port),
      DIST_DIR: appDir,
      DATA_DIR: `.data/e2e-${port}`,
      VITE_DEBUG_LOG: 'true',
      // The development account chooser (a production build has no sign-in of its own).
      VITE_DEV_SIGN_IN: 'true',
      // Short enough for a test to wait out a server that never answers, longer than the
      // development server's "slow" fault (3 s), which tests expect to be waited for.
      VITE_REQUEST_TIMEOUT_MS: '5000',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
