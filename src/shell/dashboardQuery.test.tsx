/*
 * Mounts a small home screen on a real React root and counts the requests it causes, with and
 * without a start-up request before it. Start-up leaves a module-level mark that the next home
 * mounted takes away, which decides whether that home asks the server. The mark outlives a test,
 * so a case that calls startDashboard must also open a home, or the next case would inherit it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../client/query';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { withContentServer } from '../test/contentServer';
import { startDashboard, useDashboard } from './dashboardQuery';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ctx = withContentServer();

/**
 * Shows one of three texts: "failed", the kosh count, or "…" while there is no data yet.
 */
function Home() {
  const { data, isError } = useDashboard();
  return <p>{isError ? 'failed' : String(data?.count?.kosh ?? '…')}</p>;
}

let root: Root;
let host: HTMLDivElement;
let client: ReturnType<typeof createQueryClient>;

/** A home screen, shown until the next one replaces it. */
async function openHome(): Promise<void> {
  await act(async () => {
    // The random key makes React mount a new Home each time, so the hook's initial state is
    // computed again. The client stays the same, and with it the cached data.
    root.render(
      <QueryClientProvider client={client}>
        <Home key={Math.random()} />
      </QueryClientProvider>,
    );
  });
}

const shown = () => host.textContent;

beforeEach(() => {
  boxStore.init(new MemoryBackend());
  client = createQueryClient();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe("home's dashboard", () => {
  it("the first home after a signed-in start reads start-up's request; each later home asks again", async () => {
    // The count sent back is the number of requests so far, so the text on screen tells which
    // request it came from.
    ctx.server.handle(() => ({ body: { data: { count: { kosh: ctx.server.requests.length } } } }));
    await startDashboard(client);
    await openHome();
    await expect.poll(shown).toBe('1');
    expect(ctx.server.requests).toHaveLength(1);

    await openHome();
    await expect.poll(shown).toBe('2');
    expect(ctx.server.requests).toHaveLength(2);
  });

  it('a failed start-up request is not sent again by the first home: one request, one toast', async () => {
    ctx.server.handle(() => ({ status: 500, body: {} }));
    await startDashboard(client);
    // The failure must have settled before home opens, so the case tests a finished error and not
    // a request still running.
    await expect.poll(() => client.isFetching()).toBe(0);
    await openHome();
    expect(shown()).toBe('failed');
    // Leaves time for an unwanted second request to reach the server before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(ctx.server.requests).toHaveLength(1);
    expect(ctx.toasts.messages).toEqual(['Data Not Found']);
  });

  // Relies on the mark being unset: the homes opened in the cases above have already taken it.
  it('without a start-up request home asks itself', async () => {
    ctx.server.handle(() => ({ body: { data: { count: { kosh: 7 } } } }));
    await openHome();
    await expect.poll(shown).toBe('7');
    expect(ctx.server.requests).toHaveLength(1);
  });
});
