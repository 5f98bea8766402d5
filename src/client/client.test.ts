/*
 * Covers the request client from its address and header helpers up to commonFetch. The first
 * groups call the helpers directly with no server; the last one sends real requests to a local
 * server and checks what arrived there, what the caller got, and which toasts and log lines came
 * out. Connectivity and toasts are replaced through their ports before each test, and the log is
 * cleared, so tests can compare whole lists. The content origin is an environment stub, set per
 * group and removed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, optString } from '../lib/json';
import { clearDebugLines, debugLines } from '../lib/log';
import { connectivityPort, type ConnectionKind } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { ApiUtil } from './ApiUtil';
import { commonFetch, dataOf } from './commonFetch';
import { CustomHelper } from './CustomHelper';
import { Img } from './Img';
import { InternetUtils } from './InternetUtils';
import { Network } from './Network';
import { RequestType } from './RequestType';
import { API_PATH, closedOrigin, startTestServer, type TestServer } from './testServer';

/**
 * The fake port reads this variable when it is asked, so a test goes offline by plain assignment,
 * even after the port was set.
 */
let connection: ConnectionKind = 'wifi';
let toasts: RecordingToast;

beforeEach(() => {
  connection = 'wifi';
  connectivityPort.set({ check: async () => connection });
  // A new recorder for each test, so an expected empty list really means that the test showed no
  // toast.
  toasts = new RecordingToast();
  toastPort.set(toasts);
  clearDebugLines();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Network.addQueryParameter', () => {
  // Each row gives the url, the parameters and the exact result. Absent and empty values both end
  // as a bare key without "=", and the trailing slash is dropped only when a query is added.
  it.each([
    ['empty map leaves the url as it is, slash included', 'https://x.test/a/', {}, 'https://x.test/a/'],
    [
      'one pair; the trailing slash goes',
      'https://x.test/koshCat/',
      { koshType: '1' },
      'https://x.test/koshCat?koshType=1',
    ],
    [
      'pairs in insertion order',
      'https://x.test/koshList/',
      { koshType: '3', categoryId: '12' },
      'https://x.test/koshList?koshType=3&categoryId=12',
    ],
    [
      'empty value → bare key',
      'https://x.test/s',
      { keyword: 'a', koshType: '' },
      'https://x.test/s?keyword=a&koshType',
    ],
    [
      'absent value → bare key',
      'https://x.test/s',
      { keyword: 'a', koshType: undefined },
      'https://x.test/s?keyword=a&koshType',
    ],
    [
      'Devanagari as UTF-8 with upper-case hex',
      'https://x.test/s',
      { keyword: 'अंक' },
      'https://x.test/s?keyword=%E0%A4%85%E0%A4%82%E0%A4%95',
    ],
    [
      'space → "+"',
      'https://x.test/s',
      { keyword: 'राहु केतु' },
      'https://x.test/s?keyword=%E0%A4%B0%E0%A4%BE%E0%A4%B9%E0%A5%81+%E0%A4%95%E0%A5%87%E0%A4%A4%E0%A5%81',
    ],
    [
      'unreserved marks kept, others encoded',
      'https://x.test/s',
      { q: "a-b.c_d~e!*'()&=+/" },
      'https://x.test/s?q=a-b.c_d~e%21%2A%27%28%29%26%3D%2B%2F',
    ],
    ['keys are encoded too', 'https://x.test/s', { 'a b': 'c' }, 'https://x.test/s?a+b=c'],
  ])('%s', (_name, url, params, expected) => {
    expect(Network.addQueryParameter(url, params)).toBe(expected);
  });

  it('keeps the order of a Map', () => {
    // A Map takes its own branch in addQueryParameter, through entries(). The keys run against
    // alphabetical order, so any sorting would show.
    const params = new Map<string, string | undefined>([
      ['z', '1'],
      ['a', undefined],
    ]);
    expect(Network.addQueryParameter('https://x.test/p/', params)).toBe('https://x.test/p?z=1&a');
  });
});

describe('Network.changeUrl', () => {
  // One slash goes per call, so "//" at the end leaves "/". The empty string passes through
  // unchanged.
  it.each([
    ['https://x.test/dashboard/', 'https://x.test/dashboard'],
    ['https://x.test/dashboard//', 'https://x.test/dashboard/'],
    ['https://x.test/dashboard', 'https://x.test/dashboard'],
    ['', ''],
  ])('%j → %j', (url, expected) => {
    expect(Network.changeUrl(url)).toBe(expected);
  });
});

describe('Img', () => {
  // The origin has no slash at its end. The slash in the expected addresses is added by the code,
  // which is why a path that starts with one ends up with two.
  beforeEach(() => vi.stubEnv('VITE_CONTENT_ORIGIN', 'https://content.test'));

  it.each([
    ['absolute https stays', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['absolute http stays', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['relative path gets the image origin', 'media/kosh/a.jpg', 'https://content.test/media/kosh/a.jpg'],
    ['leading slash gives a double slash', '/media/a.jpg', 'https://content.test//media/a.jpg'],
    [
      'a url with a fragment is not taken as absolute',
      'https://cdn.test/a.jpg#x',
      'https://content.test/https://cdn.test/a.jpg#x',
    ],
    ['empty path is the origin', '', 'https://content.test/'],
  ])('getNetworkImage: %s', (_name, path, expected) => {
    expect(Img.getNetworkImage(path)).toBe(expected);
  });

  it('get prefixes packaged assets', () => {
    expect(Img.get('images/tamorin_logo.png')).toBe('assets/images/tamorin_logo.png');
  });
});

describe('ApiUtil.getHeader', () => {
  it.each([
    [RequestType.Get, [['Accept', 'application/json']]],
    [
      RequestType.Post,
      [
        ['Accept', 'application/json'],
        ['Content-type', 'application/json'],
      ],
    ],
    [
      RequestType.GetWithAuth,
      [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer '],
      ],
    ],
    [
      RequestType.PostWithAuth,
      [
        ['Accept', 'application/json'],
        ['Content-type', 'application/json'],
        ['Authorization', 'Bearer '],
      ],
    ],
  ])('%s', (type, expected) => {
    // Compared as a list of pairs, so the order and the exact spelling of the names count too,
    // such as the lower-case "t" in "Content-type".
    expect(Object.entries(ApiUtil.getHeader(type))).toEqual(expected);
  });

  it('gives a new map each time', () => {
    const a = ApiUtil.getHeader(RequestType.Get);
    // Changing one result must not reach the next; a shared header object would return "text/html"
    // below.
    a.Accept = 'text/html';
    expect(ApiUtil.getHeader(RequestType.Get).Accept).toBe('application/json');
  });
});

describe('InternetUtils.checkConnection', () => {
  // Just wifi and mobile count as connected; a kind the app cannot place is treated like none.
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('%s → %s', async (kind, expected) => {
    connection = kind;
    expect(await InternetUtils.checkConnection()).toBe(expected);
  });
});

describe('CustomHelper.showToast', () => {
  // Colours are ARGB numbers: in 0xfff50057 the leading ff is the alpha, then f5, 00 and 57 give
  // 245, 0 and 87. Passing undefined makes the parameter's default apply, where 66 is 102.
  it.each([
    ['default grey', undefined, 'rgb(102, 102, 102)'],
    ['pink of the phone-code screen', 0xfff50057, 'rgb(245, 0, 87)'],
  ])('%s', (_name, colour, css) => {
    CustomHelper.showToast('संदेश', colour);
    expect(toasts.shown).toEqual([{ message: 'संदेश', background: css }]);
  });
});

describe('against a local server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so requests[0] in a test is the first request of that test and not one
    // left from an earlier one.
    server.requests.length = 0;
    vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  });

  // The usual reader for these tests: "data" must be there, be an object, and hold a string if it
  // has a name. Each step throws its own message, which the failure cases below look for in the
  // log.
  const readName = (decoded: Record<string, unknown>) => optString(asObject(dataOf(decoded), 'data'), 'name');

  describe('Network', () => {
    it('get logs the url, drops one trailing slash and sends the Accept header', async () => {
      // A 404 is used on purpose: Network resolves with any status and leaves judging it to the
      // caller.
      server.handle(() => ({ status: 404, body: 'nope' }));
      const url = `${server.origin}${API_PATH}dashboard/`;
      const res = await Network.get(url, ApiUtil.getHeader(RequestType.Get));
      expect(res).toMatchObject({ body: 'nope', statusCode: 404 });
      expect(server.requests[0].url).toBe(`${API_PATH}dashboard`);
      expect(server.requests[0].headers.accept).toBe('application/json');
      // The log holds the url as it was passed in, slash included, because get logs before send
      // trims it.
      expect(debugLines()).toContain(url);
    });

    it('post sends the body as UTF-8 JSON with the charset on the content type', async () => {
      server.handle(() => ({ body: { status: true } }));
      const body = JSON.stringify([{ name: 'राम' }]);
      const res = await Network.post(
        `${server.origin}${API_PATH}storeLoginData/`,
        body,
        ApiUtil.getHeader(RequestType.Post),
      );
      expect(res.statusCode).toBe(200);
      const req = server.requests[0];
      // The server's text equals the string sent, so the Devanagari name survived the trip through
      // UTF-8 bytes.
      expect(req).toMatchObject({ method: 'POST', url: `${API_PATH}storeLoginData`, text: body });
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      // Unlike get, post writes no url to the log.
      expect(debugLines()).toEqual([]);
    });

    it('a refused connection is an error, not a response', async () => {
      // Nothing listens at this origin, so fetch itself rejects and send passes that error on, as
      // its timer did not cause it.
      await expect(Network.get(`${await closedOrigin()}/x`, {})).rejects.toThrow();
    });
  });

  describe('commonFetch', () => {
    it('status 200: reads "data" with the reader; GET with parameters and no toast', async () => {
      server.handle(() => ({ body: { data: { name: 'अंक कोश' } } }));
      const result = await commonFetch({
        path: 'koshCat/',
        params: { koshType: '2' },
        notFound: 'Data Not Found',
        read: readName,
      });
      expect(result).toBe('अंक कोश');
      // The whole list is compared, which also proves that exactly one request was sent. The
      // path's trailing slash is gone before the "?".
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', `${API_PATH}koshCat?koshType=2`],
      ]);
      expect(toasts.messages).toEqual([]);
    });

    it('POST sends the JSON body and ignores params', async () => {
      server.handle(() => ({ body: { data: { name: 'x' } } }));
      await commonFetch({
        path: 'magazine/all/',
        method: 'POST',
        params: { ignored: '1' },
        body: { subject: ['ज्योतिष'] },
        notFound: 'Data not found',
        read: readName,
      });
      // The address carries no query although params were given, and the text is the body object
      // serialized once.
      expect(server.requests[0]).toMatchObject({
        method: 'POST',
        url: `${API_PATH}magazine/all`,
        text: '{"subject":["ज्योतिष"]}',
      });
    });

    it('device offline but server reachable: warns "Internet Loss" and still sends the request', async () => {
      connection = 'none';
      server.handle(() => ({ body: { data: { name: 'x' } } }));
      const result = await commonFetch({ path: 'a/', notFound: 'Data Not Found', read: readName });
      // The connection check only warns. The request goes out anyway, and its answer is used if
      // one comes.
      expect(toasts.messages).toEqual(['Internet Loss']);
      expect(server.requests).toHaveLength(1);
      expect(result).toBe('x');
    });

    it('device offline and nothing answering: "Internet Loss", failure logged, no result', async () => {
      connection = 'none';
      // Replaces the stub from beforeEach with an origin where nothing listens, so the request
      // really fails rather than being skipped.
      vi.stubEnv('VITE_CONTENT_ORIGIN', await closedOrigin());
      const read = vi.fn(readName);
      const result = await commonFetch({ path: 'a/', notFound: 'Data Not Found', read });
      expect(result).toBeUndefined();
      expect(read).not.toHaveBeenCalled();
      // The transport failure adds no toast of its own; it shows up in the log alone.
      expect(toasts.messages).toEqual(['Internet Loss']);
      // The url line, then the transport failure.
      expect(debugLines()).toHaveLength(2);
      expect(debugLines()[1]).toMatch(/fetch failed|ECONNREFUSED/i);
    });

    // The two spellings differ in their capitals and both are in use, so the message must come
    // through exactly as the operation gave it.
    it.each(['Data Not Found', 'Data not found'] as const)(
      'status 500: the operation\'s message "%s", body not parsed',
      async (notFound) => {
        // This body would fail to parse, and a failed parse would add a second log line. The
        // single line expected below therefore shows that no parse was tried.
        server.handle(() => ({ status: 500, body: '<html>oops' }));
        const read = vi.fn(readName);
        const result = await commonFetch({ path: 'a/', notFound, read });
        expect(result).toBeUndefined();
        expect(read).not.toHaveBeenCalled();
        expect(toasts.messages).toEqual([notFound]);
        expect(debugLines()).toHaveLength(1); // only the url; nothing was parsed
      },
    );

    it('offline and a 500: both toasts, in that order', async () => {
      connection = 'none';
      // The warning is shown before the request is sent and the status message after the answer,
      // which fixes the order of the two.
      server.handle(() => ({ status: 500, body: '' }));
      await commonFetch({ path: 'a/', notFound: 'Data Not Found', read: readName });
      expect(toasts.messages).toEqual(['Internet Loss', 'Data Not Found']);
    });

    // The rows fail one step later each time: parsing, the body's shape, the presence of "data",
    // then the reader. A null "data" counts as missing. The caller gets undefined in each case,
    // with the reason only in the log.
    it.each([
      ['a body that is not JSON', '<html>not json</html>', /SyntaxError/],
      ['a body that is a JSON list', '[1,2]', /"body": expected object/],
      ['no "data"', '{"status":true}', /"data": missing/],
      ['"data": null', '{"data":null}', /"data": missing/],
      ['a member of the wrong type', '{"data":{"name":12}}', /"name": expected string/],
    ])('status 200 with %s: no toast, logged, no result', async (_name, body, logged) => {
      server.handle(() => ({ body }));
      const result = await commonFetch({ path: 'a/', notFound: 'Data Not Found', read: readName });
      expect(result).toBeUndefined();
      expect(toasts.messages).toEqual([]);
      // The last line is checked because the url was logged before it.
      expect(debugLines().at(-1)).toMatch(logged);
    });

    it('an empty "data" list is a result, not a failure', async () => {
      server.handle(() => ({ body: { data: [] } }));
      // The reader returns "data" untouched here, since readName would refuse a list. An empty
      // list must stay distinct from the undefined that stands for failure.
      const result = await commonFetch({ path: 'a/', notFound: 'Data Not Found', read: (d) => dataOf(d) });
      expect(result).toEqual([]);
      expect(toasts.messages).toEqual([]);
    });

    it('a full url replaces base and path', async () => {
      server.handle(() => ({ body: { data: { name: 'x' } } }));
      await commonFetch({
        path: 'ignored/',
        url: `${server.origin}${API_PATH}sendOtp/9999999999`,
        notFound: 'Data Not Found',
        read: readName,
      });
      // Neither "ignored/" nor a second API path appears in the address, so a given url is used as
      // it stands.
      expect(server.requests[0].url).toBe(`${API_PATH}sendOtp/9999999999`);
    });
  });
});
