// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from './app';

/**
 * Starts one real server on a free local port, with a throwaway app build and data folder, and
 * checks its answers over HTTP. Requests go through a raw client that keeps paths unchanged, with
 * a thin layer on top that adds the API prefix and parses JSON; push streams use fetch, because
 * they must be read piece by piece. The server, its origin and its folder are set up once and
 * shared by the tests, so the request log and accounts persist from one test to the next. Tests
 * that depend on that state therefore use their own marker, e-mail or channel name.
 */
const API = '/live/preLaunch/api/v1/';
let dev: DevServer;
let origin: string;
let root: string;

/**
 * Node gives header names in lower case, so lookups in the tests are written as "content-type" and
 * "cache-control".
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request whose path goes on the wire byte for byte (fetch would normalise it). */
function raw(
  path: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Raw> {
  // The port comes from the origin that beforeAll sets, so this helper cannot be called while the
  // tests are still being declared.
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, because a Devanagari character takes three bytes
        // and may be split between two chunks.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // A refused or broken connection rejects at once instead of leaving the test to run into its
    // timeout.
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * Adds the API prefix and parses the answer, whatever its HTTP status. A body that is not JSON
 * makes this throw, so tests of broken bodies call raw instead.
 */
async function api(
  path: string,
  init?: Parameters<typeof raw>[1],
): Promise<{ status: number; json: { status: boolean; data: unknown } }> {
  const r = await raw(API + path, init);
  return { status: r.status, json: JSON.parse(r.text) };
}

const post = (path: string, body: string) =>
  api(path, { method: 'POST', body, headers: { 'Content-type': 'application/json; charset=utf-8' } });

// Builds the smallest app the static tests need: a page, a hashed script, a manifest and an
// offline worker. The texts written here are compared literally further down, so changing one
// means changing its test.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'devserver-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The hash has eight characters, the shortest that the server's pattern for long-lived build
  // files accepts; a shorter one would be served with "no-cache".
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'sw.js'), 'self.version = 1;');
  // The data folder does not exist yet; the account store creates it. A slow delay of 300 ms
  // replaces the default of 3000 ms, which keeps the "slow" test short.
  dev = createDevServer({ distDir: dist, dataDir: join(root, 'data'), slowMs: 300 });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one comes
  // back in the origin.
  origin = await dev.listen(0);
});

// Closing comes first because it waits for pending account writes; deleting the folder earlier
// would pull it away from under them.
afterAll(async () => {
  await dev.close();
  rmSync(root, { recursive: true, force: true });
});

describe('query parameters as the app sends them', () => {
  // The "+" must arrive as a space: the keyword becomes "सूर्य प", which the title "सूर्य पर्वत"
  // contains. The bare koshType key at the end must not narrow the search.
  it('finds a two-word Devanagari keyword sent with "+" and upper-case escapes', async () => {
    // सूर्य प
    const r = await api(
      'koshSearch?keyword=%E0%A4%B8%E0%A5%82%E0%A4%B0%E0%A5%8D%E0%A4%AF+%E0%A4%AA&koshType',
    );
    const titles = (r.json.data as { kosh: { title_hi: string }[] }).kosh.map((k) => k.title_hi);
    expect(titles).toContain('सूर्य पर्वत');
  });

  // The same keyword is searched under three spellings of the type. "surya" is found in all of
  // them, while "surya-parvat" drops out when dictionary 1 is asked for alone.
  it.each([
    ['bare key searches every dictionary', 'koshType', true],
    ['empty value searches every dictionary', 'koshType=', true],
    ['one dictionary leaves the others out', 'koshType=1', false],
  ])('%s', async (_name, typeParam, expectPalmistry) => {
    const r = await api(`koshSearch?keyword=%E0%A4%B8%E0%A5%82%E0%A4%B0%E0%A5%8D%E0%A4%AF&${typeParam}`);
    const slugs = (r.json.data as { kosh: { slug_id: string }[] }).kosh.map((k) => k.slug_id);
    expect(slugs).toContain('surya');
    expect(slugs.includes('surya-parvat')).toBe(expectPalmistry);
  });

  // The server strips one closing slash from the endpoint, so "koshCat/" and "koshCat" reach the
  // same route. Comparing whole bodies shows that the query survives too.
  it('answers with and without the trailing slash alike', async () => {
    const a = await api('koshCat?koshType=3');
    const b = await api('koshCat/?koshType=3');
    expect(a.status).toBe(200);
    expect(b.json).toEqual(a.json);
  });

  it('logs the path and query exactly as received, and filters the log', async () => {
    const url = `${API}koshList?koshType=3&categoryId=12&marker=LOGTEST%E0%A4%95`;
    await raw(url);
    // "%25E0" decodes to the literal text "%E0", so this filter looks for the escaped form in the
    // logged URL. The second lookup below decodes to "LOGTESTक" and matches the decoded form.
    const byRaw = JSON.parse((await raw('/dev/requests?contains=LOGTEST%25E0')).text) as {
      url: string;
      query: unknown;
    }[];
    // Exactly one entry is expected: the lookups under /dev/ are not logged themselves, otherwise
    // they would match their own marker.
    expect(byRaw.map((e) => e.url)).toEqual([url]);
    expect(byRaw[0].query).toEqual({ koshType: '3', categoryId: '12', marker: 'LOGTESTक' });
    const byDecoded = JSON.parse((await raw('/dev/requests?contains=LOGTEST%E0%A4%95')).text) as unknown[];
    expect(byDecoded).toHaveLength(1);
    // The log belongs to the shared channel, so the entry is removed again; the empty list that
    // follows also proves that clearing honours the filter.
    await raw('/dev/requests?contains=LOGTEST', { method: 'DELETE' });
    expect(JSON.parse((await raw('/dev/requests?contains=LOGTEST')).text)).toEqual([]);
  });
});

describe('fault injection', () => {
  it.each([
    ['query', 'faq?__fail=500', {}],
    ['header', 'faq', { 'x-dev-fail': '500' }],
  ])('500 by %s', async (_how, path, headers) => {
    const r = await raw(API + path, { headers });
    expect(r.status).toBe(500);
  });

  // Uses raw because api would throw on this body before the status could be checked.
  it.each([
    ['query', 'faq?__fail=badjson', {}],
    ['header', 'faq', { 'x-dev-fail': 'badjson' }],
  ])('badjson by %s answers 200 with a body that does not parse', async (_how, path, headers) => {
    const r = await raw(API + path, { headers });
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  // The flag rewrites the status after the route has answered, so the data must equal that of the
  // normal request. It is removed from the query before routing.
  it('status-false keeps the data, and the flag does not reach the route', async () => {
    const normal = await api('koshCat?koshType=2');
    const failed = await api('koshCat?koshType=2&__fail=status-false');
    expect(failed.status).toBe(200);
    expect(failed.json.status).toBe(false);
    expect(failed.json.data).toEqual(normal.json.data);
  });

  it('slow delays the normal answer', async () => {
    const started = Date.now();
    const r = await api('faq', { headers: { 'x-dev-fail': 'slow' } });
    // The configured delay is 300 ms; ten milliseconds of slack absorb rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.json.status).toBe(true);
  });

  it('applies to POST endpoints too', async () => {
    const r = await raw(`${API}magazine/all?__fail=500`, { method: 'POST', body: 'null' });
    expect(r.status).toBe(500);
  });
});

describe('fault rules of a channel', () => {
  const on = (channel: string) => ({ 'x-dev-channel': channel });
  // Returns the raw answer, so a caller can check whether the rule was accepted.
  const rule = (channel: string, body: unknown) =>
    raw('/dev/faults', { method: 'POST', body: JSON.stringify(body), headers: on(channel) });

  it('fail the matching requests after the first ones, on that channel only, until cleared', async () => {
    expect((await rule('rule-a', { fault: '500', contains: '/media/entry/', after: 2 })).status).toBe(200);
    const picture = (channel: string) =>
      raw('/media/entry/grah-prabodh-sun.svg', { headers: on(channel) }).then((r) => r.status);
    // The awaits run one after another, which matters because the rule counts requests: with
    // "after" at 2, the first two pass and the third gets the 500. Parallel requests would give no
    // fixed order of results.
    expect([await picture('rule-a'), await picture('rule-a'), await picture('rule-a')]).toEqual([
      200, 200, 500,
    ]);
    // Other requests of the channel and other channels go through.
    expect((await raw(`${API}faq`, { headers: on('rule-a') })).status).toBe(200);
    expect(await picture('rule-b')).toBe(200);
    // Clearing removes the rule together with its count, so the next picture goes through even
    // though three were already counted.
    await raw('/dev/faults', { method: 'DELETE', headers: on('rule-a') });
    expect(await picture('rule-a')).toBe(200);
  });

  // The rule's own 120 ms takes the place of the server's 300 ms. Without "after", the rule
  // applies from the first matching request.
  it('slow the matching answers by the delay asked for', async () => {
    await rule('rule-slow', { fault: 'slow', contains: 'faq', ms: 120 });
    const started = Date.now();
    expect((await raw(`${API}faq`, { headers: on('rule-slow') })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  // A string is sent as it stands and an object is serialised first, so the first row can hold
  // broken JSON. The last row asks for an hour, while the limit is 60,000 ms.
  it.each([
    ['not JSON', '{'],
    ['an unknown fault', { fault: 'explode', contains: 'x' }],
    ['no text to match', { fault: '500', contains: '' }],
    ['a negative count', { fault: '500', contains: 'x', after: -1 }],
    ['an endless delay', { fault: 'slow', contains: 'x', ms: 3_600_000 }],
  ])('refuse %s', async (_what, body) => {
    const r = await raw('/dev/faults', {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: on('rule-bad'),
    });
    expect(r.status).toBe(400);
  });
});

describe('big answers on request', () => {
  type Data = Record<string, unknown>;
  // Posts the JSON text "null" as the filter and unwraps the list of issues, so the tests can
  // compare lengths directly.
  const magazine = (headers: Record<string, string>) =>
    api('magazine/all', { method: 'POST', body: 'null', headers }).then(
      (r) => (r.json.data as Data).magazine_data as Data[],
    );

  // The first row has data that is itself a list; the second has an object, in which the longest
  // list is the one that grows.
  it.each([
    ['a list', 'youtube', (d: unknown) => d as Data[]],
    ['the longest list of an object', 'aboutTeam', (d: unknown) => (d as Data)['management team'] as Data[]],
  ])('x-dev-many grows %s to that many distinct entries', async (_name, path, list) => {
    const r = await api(path, { headers: { 'x-dev-many': '250' } });
    const entries = list(r.json.data);
    expect(entries).toHaveLength(250);
    // Entries are compared as JSON text, so plain copies would collapse in the set and leave fewer
    // than 250.
    expect(new Set(entries.map((e) => JSON.stringify(e))).size).toBe(250);
  });

  it('works by query key and on POST endpoints; a bad size changes nothing', async () => {
    // A size below the normal length cuts the list, so the setting fixes the length rather than
    // just adding entries.
    expect(await magazine({ 'x-dev-many': '1' })).toHaveLength(1);
    const normal = await magazine({});
    expect(await magazine({ 'x-dev-many': 'many' })).toHaveLength(normal.length);
    const r = await api('faq?__many=7');
    expect(r.json.data).toHaveLength(7);
  });

  it('x-dev-huge makes content texts that long, as well-formed HTML, and leaves ids, slugs and kinds alone', async () => {
    // The unchanged answer for the same slug is the baseline for the fields that must keep their
    // values.
    const [normal] = (await api('interlink?slugid=surya')).json.data as Data[];
    const r = await api('interlink?slugid=surya', { headers: { 'x-dev-huge': '50000' } });
    const [entry] = r.json.data as Data[];
    for (const key of ['id', 'slug_id', 'type_of_data', 'image', 'video_link'])
      expect(entry[key]).toEqual(normal[key]);
    const meaning = entry.meaning as string;
    expect(meaning.length).toBeGreaterThanOrEqual(50000);
    // Checking both ends shows that the long text is still a closed paragraph and was not cut off
    // inside a tag.
    expect(meaning.startsWith('<p>') && meaning.endsWith('</p>')).toBe(true);
  });
});

describe('unknown ids and unpublished content', () => {
  // These rows cover an unknown endpoint, ids nobody has, a category asked for under another
  // dictionary and a missing category. An unknown dictionary in a search is refused before the
  // search runs.
  it.each([
    'nosuchendpoint',
    'bookList?id=999',
    'chapterList?id=999',
    'koshCat?koshType=9',
    'koshList?koshType=1&categoryId=12',
    'koshList?koshType=3',
    'numerology?method=99',
    'granthSearch?keyword=a&id=999',
    'koshSearch?keyword=a&koshType=7',
  ])('%s → 404', async (path) => {
    const r = await api(path);
    expect(r.status).toBe(404);
    expect(r.json.status).toBe(false);
  });

  // Known but unpublished content differs from an unknown id: HTTP says 200 and the body's own
  // status says false, where the rows above get a 404.
  it.each([
    ['a book not yet published', 'chapterList?id=42'],
    ['a kosh category not yet published', 'koshList?koshType=4&categoryId=18'],
    ['a method without content', 'numerology?method=4'],
  ])('%s answers 200 with "status": false', async (_name, path) => {
    const r = await api(path);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
  });

  it.each([['q'], ['slugid']])('an unknown slug by "%s" gives an empty data list', async (key) => {
    const r = await api(`interlink?${key}=lupt-sandarbh`);
    expect(r.status).toBe(200);
    expect(r.json.data).toEqual([]);
  });

  // The rows fail at different points: no picture for the folder or name, no document of that
  // name, and an extension for which the server has no renderer.
  it.each([
    '/media/lupt/chitra.svg',
    '/media/entry/Upper.svg',
    '/media/pdf/lupt-adhyay.pdf',
    '/media/entry/x.png',
  ])('%s → 404', async (path) => {
    expect((await raw(path)).status).toBe(404);
  });

  it('rejects a GET on a POST endpoint', async () => {
    expect((await api('magazine/all')).status).toBe(405);
  });
});

describe('accounts', () => {
  it('issues a fresh four-digit integer code per request and writes it nowhere', async () => {
    // The server runs in the same process as the test, so spying on the console catches what it
    // prints too.
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const codes: number[] = [];
    for (let i = 0; i < 12; i++) {
      const r = await api('sendOtp/9988776655');
      const data = r.json.data as { otp: unknown; mobile: string; isNewUser: boolean };
      expect(Number.isInteger(data.otp)).toBe(true);
      expect(data.mobile).toBe('9988776655');
      codes.push(data.otp as number);
    }
    expect(codes.every((c) => c >= 1000 && c <= 9999)).toBe(true);
    // Twelve draws from 9000 codes being all equal is practically impossible, so a single distinct
    // value would mean that the code is fixed.
    expect(new Set(codes).size).toBeGreaterThan(1);
    // Times carry digits of their own (the year): they are left out of the search.
    const noTimes = (t: string) => t.replace(/\d{4}-\d{2}-\d{2}T[\d:.]+Z/g, '');
    const logged = noTimes((await raw('/dev/requests?contains=sendOtp')).text);
    const printed = noTimes(spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n'));
    for (const c of codes) {
      expect(logged).not.toContain(String(c));
      expect(printed).not.toContain(String(c));
    }
    spies.forEach((s) => s.mockRestore());
  });

  // The rows are too short, begin with 1, have eleven digits, hold letters, or end in an
  // incomplete escape. The last one cannot be decoded; the server treats it as an empty number
  // instead of failing.
  it.each(['123', '1234567890', '98765432100', 'abcdefghij', '98765%E0%A4'])(
    'refuses the number %s with "status": false',
    async (n) => {
      const r = await api(`sendOtp/${n}`);
      expect(r.status).toBe(200);
      expect(r.json.status).toBe(false);
    },
  );

  it('follows a sign-up from new user to confirmed number, and keeps the number on a later Google sign-in', async () => {
    // Lower case here and mixed case in the sign-up are deliberate: accounts are found by the
    // trimmed, lower-cased address.
    const email = 'pravah.test%40example.com';
    const check = async () => (await api(`checkMobileNumberExist?email=${email}`)).json.data;
    const signUp = (phoneno: string) =>
      post(
        'storeLoginData/',
        JSON.stringify([
          {
            email: 'Pravah.Test@example.com',
            google_id: 'g-7',
            device_id: '',
            phoneno,
            name: 'प्रवाह',
            isGoogleLogin: true,
          },
        ]),
      );

    expect(await check()).toEqual({ newuser: true, mobileNumerExist: false });
    expect((await signUp('')).status).toBe(200);
    expect(await check()).toEqual({ newuser: false, mobileNumerExist: false });
    await signUp('9123456789');
    expect(await check()).toEqual({ newuser: false, mobileNumerExist: true });
    // A sign-up with an empty number keeps the stored one, so the last check still reports that a
    // number exists.
    await signUp('');
    expect(await check()).toEqual({ newuser: false, mobileNumerExist: true });

    const otp = (await api('sendOtp/9123456789')).json.data as { isNewUser: boolean; email: string };
    // The e-mail comes back as it was typed at sign-up; only the lookup key is lower-cased.
    expect(otp).toMatchObject({ isNewUser: false, email: 'Pravah.Test@example.com' });

    // the record survives a restart on the same data folder
    await dev.accounts.flush();
    // The second server never listens; creating it is enough to read accounts.json. The flush
    // before it is needed because a sign-up answers before its write is done.
    const again = createDevServer({ distDir: join(root, 'dist'), dataDir: join(root, 'data') });
    expect(again.accounts.byEmail('pravah.test@example.com')?.phoneno).toBe('9123456789');
  });

  // Each row is stopped by a different check of the sign-up. The fifth holds valid digits but as a
  // JSON number, and is refused for its type.
  it.each([
    ['not JSON', '{oops'],
    ['an object instead of an array', '{"email":"a@example.com"}'],
    ['two objects', '[{"email":"a@example.com"},{"email":"b@example.com"}]'],
    ['no e-mail', '[{"name":"x"}]'],
    ['a number where text belongs', '[{"email":"a@example.com","phoneno":9876543210}]'],
    ['a phone that is not a mobile number', '[{"email":"a@example.com","phoneno":"12"}]'],
  ])('rejects a sign-up body with %s', async (_name, body) => {
    const r = await post('storeLoginData', body);
    expect(r.status).toBe(400);
    expect(r.json.status).toBe(false);
  });

  // The empty address matches no account, so it is reported as a new user rather than as an error.
  it.each([
    ['sadasya.number%40example.com', { newuser: false, mobileNumerExist: true }],
    ['sadasya.bina.number%40example.com', { newuser: false, mobileNumerExist: false }],
    ['', { newuser: true, mobileNumerExist: false }],
  ])('built-in account %s', async (email, expected) => {
    expect((await api(`checkMobileNumberExist?email=${email}`)).json.data).toEqual(expected);
  });
});

describe('the built app', () => {
  // "/tabs/home/koshDetail" is no file and gets the page, which lets the app's own routes be
  // opened directly. Type and cache are matched in part, since the headers also carry a charset or
  // a max-age.
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/tabs/home/koshDetail', 200, 'text/html', 'no-cache'],
    ['/assets/index-AbCd1234.js', 200, 'text/javascript', 'immutable'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
  ])('%s', async (path, status, type, cache) => {
    const r = await raw(path);
    expect(r.status).toBe(status);
    expect(String(r.headers['content-type'])).toContain(type);
    expect(String(r.headers['cache-control'])).toContain(cache);
  });

  it('serves the offline worker as is, and as its next version to a browser whose cookie asks', async () => {
    const now = await raw('/sw.js');
    expect(now.text).toBe('self.version = 1;');
    expect(String(now.headers['cache-control'])).toBe('no-cache');
    // The cookie stands behind another one, so the server has to find it inside the header rather
    // than compare the whole value.
    const next = await raw('/sw.js', { headers: { Cookie: 'a=b; dev-next-version=1' } });
    expect(next.status).toBe(200);
    expect(String(next.headers['content-type'])).toContain('text/javascript');
    expect(next.text).toMatch(/^self\.version = 1;\n\/\/ next version\n$/);
    // The same cookie leaves other files alone: the page comes back without the added line.
    const other = await raw('/index.html', { headers: { Cookie: 'dev-next-version=1' } });
    expect(other.text).toBe('<!doctype html><title>app</title>');
  });

  // The dotted paths are folded back into the app folder, where no such file exists, so the page
  // may be answered with 200. That is why the body is checked, and the status just for the missing
  // asset.
  it.each(['/assets/missing-12345678.js', '/%2e%2e/%2e%2e/etc/passwd', '/../package.json'])(
    'does not serve %s as a file',
    async (path) => {
      const r = await raw(path);
      expect(r.text).not.toContain('root:');
      if (path.startsWith('/assets/')) expect(r.status).toBe(404);
    },
  );
});

describe('foreground push channel', () => {
  it('broadcasts a posted message to a listener, filling its id', async () => {
    const ac = new AbortController();
    const stream = await fetch(`${origin}/dev/messages`, { signal: ac.signal });
    const reader = stream.body!.getReader();
    // The server registers the listener in the same step that writes the greeting, so once it is
    // read, a posted message cannot come too early.
    await reader.read(); // the greeting comment
    const posted = await fetch(`${origin}/dev/messages`, {
      method: 'POST',
      body: JSON.stringify({ notification: { title: 'नया लेख', body: 'पढ़ें' }, data: { screen: 'magazine' } }),
    });
    expect(((await posted.json()) as { clients: number }).clients).toBeGreaterThan(0);
    let text = '';
    // A blank line ends an event, and the network may deliver it in pieces, so reading goes on
    // until one has arrived.
    while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    const dataLine = text.split('\n').find((l) => l.startsWith('data: '))!;
    const message = JSON.parse(dataLine.slice(6));
    expect(message).toMatchObject({
      notification: { title: 'नया लेख', body: 'पढ़ें' },
      data: { screen: 'magazine' },
    });
    // No id was posted, so the server must have made one.
    expect(typeof message.messageId).toBe('string');
    expect(message.messageId).not.toBe('');
    ac.abort();
  });

  it.each(['not json', '[1]', '{"notification":"text"}'])('refuses the message %s', async (body) => {
    const r = await fetch(`${origin}/dev/messages`, { method: 'POST', body });
    expect(r.status).toBe(400);
  });
});

describe('channels', () => {
  const signUp = (email: string, headers: Record<string, string>) =>
    api('storeLoginData', {
      method: 'POST',
      body: JSON.stringify([{ email, phoneno: '9123456780', name: 'चैनल परीक्षक' }]),
      headers: { 'Content-type': 'application/json', ...headers },
    });
  const known = async (email: string, headers: Record<string, string>) =>
    ((await api(`checkMobileNumberExist?email=${email}`, { headers })).json.data as { newuser: boolean })
      .newuser === false;
  const logged = async (marker: string, headers: Record<string, string>) =>
    (JSON.parse((await raw(`/dev/requests?contains=${marker}`, { headers })).text) as unknown[]).length;

  it('keep request logs and sign-ups apart, named by header or cookie', async () => {
    const a = { 'x-dev-channel': 'test-a' };
    const aByCookie = { cookie: 'theme=x; dev-channel=test-a' };
    const b = { 'x-dev-channel': 'test-b' };
    const shared = {};
    // The space and the slash are outside the characters allowed in a channel name.
    const malformed = { 'x-dev-channel': 'no spaces/allowed' };

    await signUp('chan.a@example.com', a);
    // The sign-up named the channel by header and the lookup names it by cookie; both must lead to
    // the same accounts.
    expect(await known('chan.a@example.com', aByCookie)).toBe(true);
    expect(await known('chan.a@example.com', b)).toBe(false);
    expect(await known('chan.a@example.com', shared)).toBe(false);
    expect(dev.channel('test-a').accounts.byEmail('chan.a@example.com')).toBeDefined();
    expect(dev.accounts.byEmail('chan.a@example.com')).toBeUndefined();

    await raw(`${API}faq?marker=CHANMARK`, { headers: b });
    await raw(`${API}faq?marker=CHANMARK`, { headers: malformed });
    expect(await logged('CHANMARK', b)).toBe(1);
    expect(await logged('CHANMARK', a)).toBe(0);
    expect(await logged('CHANMARK', shared)).toBe(1); // a malformed name is the shared channel
    // Clears the log of one channel; the shared entry with the same marker must survive.
    await raw('/dev/requests', { method: 'DELETE', headers: b });
    expect(await logged('CHANMARK', b)).toBe(0);
    expect(await logged('CHANMARK', shared)).toBe(1);
  });

  it('deliver a push message only to the listeners of its channel', async () => {
    const listen = async (channel?: string) => {
      const ac = new AbortController();
      const headers: Record<string, string> = channel ? { 'x-dev-channel': channel } : {};
      const stream = await fetch(`${origin}/dev/messages`, { signal: ac.signal, headers });
      const reader = stream.body!.getReader();
      await reader.read(); // the greeting comment
      let text = '';
      // Reads in the background without being awaited, so the test can go on while text gathers.
      // Aborting the request ends the loop through the catch.
      const received = (async () => {
        try {
          for (;;) {
            const { value, done } = await reader.read();
            if (done) break;
            text += new TextDecoder().decode(value);
          }
        } catch {
          // aborted
        }
      })();
      // Stopping aborts the stream and returns the reading promise, so awaiting it ensures that
      // the loop has finished.
      return { text: () => text, stop: () => (ac.abort(), received) };
    };
    const inA = await listen('push-a');
    const inB = await listen('push-b');
    const inShared = await listen();
    const posted = await fetch(`${origin}/dev/messages`, {
      method: 'POST',
      headers: { 'x-dev-channel': 'push-a' },
      body: JSON.stringify({ messageId: 'only-for-a', data: {} }),
    });
    expect(((await posted.json()) as { clients: number }).clients).toBe(1);
    await expect.poll(() => inA.text()).toContain('only-for-a');
    // Absence cannot be polled for, so a message sent to the wrong channel gets 100 ms to show up
    // before the checks.
    await new Promise((r) => setTimeout(r, 100));
    expect(inB.text()).not.toContain('only-for-a');
    expect(inShared.text()).not.toContain('only-for-a');
    await Promise.all([inA.stop(), inB.stop(), inShared.stop()]);
  });
});
