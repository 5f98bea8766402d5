import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startTestServer, type TestServer } from '../client/testServer';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';

export interface ContentServerContext {
  readonly server: TestServer;
  readonly toasts: RecordingToast;
}

/**
 * For view-model tests: a local content server for the enclosing suite, the app pointed at it,
 * the device online and toasts recorded; requests and toasts start empty in every test.
 */
export function withContentServer(): ContentServerContext {
  let server: TestServer | undefined;
  let toasts = new RecordingToast();
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.requests.length = 0;
    vi.stubEnv('VITE_CONTENT_ORIGIN', server!.origin);
    connectivityPort.set({ check: async () => 'wifi' });
    toasts = new RecordingToast();
    toastPort.set(toasts);
  });
  return {
    get server() {
      return server!;
    },
    get toasts() {
      return toasts;
    },
  };
}
