import { describe, expect, it } from 'vitest';
import { createQueryClient, type FetchFailure } from '../client/query';
import { API_PATH } from '../client/testServer';
import { connectivityPort } from '../platform/connectivity';
import { withContentServer } from '../test/contentServer';
import { geAllNumerologyContentData, getInstruction, prashnaQueries } from './queries';

const ctx = withContentServer();

const grid = (method: string, signs: string[]) => ({
  status: true,
  data: {
    instruction: `विधि ${method}`,
    numeroContent: signs.map((s, i) => ({
      id: `${method}${i}`,
      category_id: method,
      character: s,
      result: `${s} का उत्तर`,
    })),
  },
});

const fetchMethod = (method: string) => createQueryClient().fetchQuery(prashnaQueries.method(method));

describe('a prashna method', () => {
  it('nothing fetched: an empty grid and instruction', () => {
    expect([geAllNumerologyContentData(undefined), getInstruction(undefined)]).toEqual([[], '']);
  });

  it('is asked for by its value and keyed by it; the cells keep the server order', async () => {
    ctx.server.handle(() => ({ body: grid('7', ['१', '२', '६४', 'विवाह']) }));
    const content = await fetchMethod('7');
    expect(ctx.server.requests.map((r) => r.url)).toEqual([API_PATH + 'numerology?method=7']);
    expect(prashnaQueries.method('7').queryKey).toEqual(['numerology', '7']);
    expect(geAllNumerologyContentData(content).map((c) => c.character)).toEqual(['१', '२', '६४', 'विवाह']);
    expect(getInstruction(content)).toBe('विधि 7');
  });

  it('an instruction without cells gives the instruction and an empty grid', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: { instruction: 'केवल निर्देश' } } }));
    const content = await fetchMethod('3');
    expect([getInstruction(content), geAllNumerologyContentData(content)]).toEqual(['केवल निर्देश', []]);
  });

  it.each([
    ['"status" false', { body: { ...grid('4', ['क']), status: false } }, undefined, []],
    ['no "status"', { body: { data: grid('4', ['क']).data } }, undefined, []],
    ['"status" as text', { body: { status: 'true', data: grid('2', ['क']).data } }, 'unreadable', []],
    ['a 404', { status: 404, body: { status: false, data: null } }, 'server', ['Data Not Found']],
    ['a 500', { status: 500, body: 'oops' }, 'server', ['Data Not Found']],
    ['not JSON', { body: '<html>' }, 'unreadable', []],
    ['"status" true without "data"', { body: { status: true } }, 'unreadable', []],
    [
      'a cell with a numeric sign',
      { body: { status: true, data: { numeroContent: [{ character: 5 }] } } },
      'unreadable',
      [],
    ],
  ])(
    '%s: no content (failure %s), empty grid and instruction, toasts %j',
    async (_n, answer, reason, toasts) => {
      ctx.server.handle(() => answer);
      const content = await fetchMethod('4').catch((e: unknown) => e as FetchFailure);
      if (reason === undefined) expect(content).toBeNull();
      else expect((content as FetchFailure).reason).toBe(reason);
      const data = reason === undefined ? (content as null) : undefined;
      expect([geAllNumerologyContentData(data), getInstruction(data)]).toEqual([[], '']);
      expect(ctx.toasts.messages).toEqual(toasts);
    },
  );

  it('offline: warns, still asks, and ends without content when the request fails', async () => {
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ status: 503, body: '' }));
    await expect(fetchMethod('2')).rejects.toMatchObject({ reason: 'server' });
    expect(ctx.server.requests).toHaveLength(1);
    expect(ctx.toasts.messages).toEqual(['Internet Loss', 'Data Not Found']);
  });

  it('the list handed out is a copy', async () => {
    ctx.server.handle(() => ({ body: grid('5', ['धन', 'यात्रा']) }));
    const content = await fetchMethod('5');
    geAllNumerologyContentData(content).pop();
    expect(geAllNumerologyContentData(content)).toHaveLength(2);
  });
});
