// The development content server: the built app, the content API, pictures and documents, and the
// development channels (request log, fault injection, foreground push messages).
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { AccountStore, MOBILE } from './accounts';
import { dashboard } from './content/dashboard';
import {
  bookList,
  chapterList,
  granthCategories,
  granthSearch,
  ORIGIN,
  shlokBySlugId,
} from './content/granth';
import { aboutTeam, aboutUs, askGuruJi, donateUs, faq, scholarReviews, youtube } from './content/info';
import { koshCategories, koshEntryBySlug, koshList, koshSearch } from './content/kosh';
import { magazineContent, parseMagazineFilter } from './content/magazine';
import { renderPicture } from './content/media';
import { buildPdf, PDF_DOCUMENTS } from './content/pdf';
import { numerology } from './content/prashna';
import { parseQuery, queryObject, queryValues } from './query';
import { growData, hugeData, hugeOf, manyOf } from './bigAnswers';
import { RequestLog } from './requestLog';

/**
 * Answers HTTP requests for the built app, a content API, generated pictures and PDFs, and control
 * paths for tests. The path prefix picks the handler, and anything without a known prefix is
 * treated as a file of the app or as its page. Outside the static files, a request is tied to a
 * channel, which supplies the log, accounts, push listeners and fault rules it works with. An API
 * request is read, matched against faults and logged before it is routed; its answer may then be
 * enlarged or altered before it is sent. Nothing is served until listen is called, and close ends
 * open streams and waits for account writes.
 */
export const API_PREFIX = '/live/preLaunch/api/v1/';
/**
 * This list feeds both the type and the checks at run time, so a new name is accepted at once but
 * has no effect until a handler acts on it. Media requests act on "500" and "slow" alone.
 */
const FAULTS = ['500', 'badjson', 'slow', 'status-false'] as const;
type Fault = (typeof FAULTS)[number];
/**
 * The default for slowMs; a fault rule with its own "ms" overrides either value.
 */
export const SLOW_MS = 3000;

/**
 * Both folders are resolved against the working directory; without options they are "dist" and
 * ".data/dev".
 */
export interface DevServerOptions {
  distDir?: string;
  dataDir?: string;
  /** delay of the "slow" fault, in milliseconds */
  slowMs?: number;
}

/**
 * Requests that name a channel (the header "x-dev-channel", else the cookie "dev-channel") get a
 * state of their own: request log, sign-ups (kept in memory only) and push listeners. Browser
 * tests running side by side each use one, so none sees another's requests, accounts or messages.
 */
export const CHANNEL_HEADER = 'x-dev-channel';
/**
 * The cookie serves requests where a page cannot set headers, such as pictures or an EventSource.
 */
export const CHANNEL_COOKIE = 'dev-channel';
/**
 * One to 100 letters, digits, dots, underscores or hyphens. A name that does not fit is not an
 * error; its request uses the shared channel.
 */
const CHANNEL_ID = /^[A-Za-z0-9_.-]{1,100}$/;
/** Channels kept at once; the least recently used one without listeners goes first. */
const CHANNEL_LIMIT = 500;

/**
 * The log, listeners and rules are changed in place by the handlers, which take them out of this
 * object per request; replacing one of them in a local variable would not change the channel.
 */
interface Channel {
  log: RequestLog;
  accounts: AccountStore;
  listeners: Set<ServerResponse>;
  faults: FaultRule[];
}

/**
 * A fault a test sets on its channel (POST /dev/faults): requests whose path and query contain
 * `contains` get `fault` once `after` of them have gone through untouched (a download that fails
 * half-way); "slow" waits `ms` (default: the server's slow delay). DELETE /dev/faults clears them.
 */
interface FaultRule {
  fault: Fault;
  contains: string;
  after: number;
  ms?: number;
  /**
   * Counts the matching requests so far, including those let through, and starts at 0 when the
   * rule is stored.
   */
  seen: number;
}

/** A fault rule from a request body; a message when it is not one. */
export function readFaultRule(text: string): Omit<FaultRule, 'seen'> | string {
  // A string result is the error message and an object is the rule, so callers tell them apart by
  // typeof.
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  // Arrays and null also have the type "object" in JavaScript, so they are excluded by name.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'expected a rule object';
  const r = v as Record<string, unknown>;
  if (!(FAULTS as readonly unknown[]).includes(r.fault)) return `"fault" must be one of ${FAULTS.join(', ')}`;
  if (typeof r.contains !== 'string' || r.contains === '') return '"contains" must be a text';
  // A missing or null count becomes 0, which makes the fault apply from the first matching
  // request.
  const after = r.after ?? 0;
  if (typeof after !== 'number' || !Number.isInteger(after) || after < 0) return '"after" must be a count';
  const ms = r.ms;
  // Zero to 60,000 ms in whole numbers. Unlike "after", a null here is refused; leaving the key
  // out selects the server's delay.
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000))
    return '"ms" must be a delay up to a minute';
  return { fault: r.fault as Fault, contains: r.contains, after, ms: ms as number | undefined };
}

/** The channel a request names, or undefined for the shared one (also for a malformed name). */
export function channelOf(req: IncomingMessage): string | undefined {
  // Node joins a repeated header of this kind with a comma and a space, and such a value then
  // fails the name pattern.
  const header = req.headers[CHANNEL_HEADER];
  const named = typeof header === 'string' ? header : undefined;
  let fromCookie: string | undefined;
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    // The loop does not stop at a match, so the last cookie of this name wins. Parts without "="
    // or without a name are skipped.
    if (eq > 0 && part.slice(0, eq).trim() === CHANNEL_COOKIE) fromCookie = part.slice(eq + 1).trim();
  }
  // The header wins even when it is malformed: the request then goes to the shared channel and not
  // to the one in the cookie.
  const id = named ?? fromCookie;
  return id !== undefined && CHANNEL_ID.test(id) ? id : undefined;
}

export interface DevServer {
  server: Server;
  /** the shared channel's request log (requests that name no channel) */
  log: RequestLog;
  /** the shared channel's accounts, kept in DATA_DIR */
  accounts: AccountStore;
  /** the state of a named channel (made on first use) */
  channel(id: string): { log: RequestLog; accounts: AccountStore };
  /** Starts listening on 127.0.0.1; resolves to the origin, e.g. "http://127.0.0.1:8080". */
  listen(port: number): Promise<string>;
  /**
   * Ends the push streams, drops the named channels, closes the connections and resolves after
   * pending account writes are done.
   */
  close(): Promise<void>;
}

/** An API answer before faults are applied. */
interface Answer {
  /**
   * The HTTP status, separate from the boolean "status" inside the body; the two can disagree on
   * purpose, as in a 200 answer with "status": false.
   */
  status: number;
  body: unknown;
}

/**
 * The extra fields come after the message and can replace it, as the sign-up does; data comes
 * last, so they cannot replace that.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): Answer => ({
  status: 200,
  body: { status: true, message: 'सफल', ...extra, data },
});
/**
 * For requests that were understood but have nothing to show, such as unpublished content: HTTP
 * reports success and the body reports failure.
 */
const statusFalse = (data: unknown, message: string): Answer => ({
  status: 200,
  body: { status: false, message, data },
});
const notFound = (message = 'Data not found'): Answer => ({
  status: 404,
  body: { status: false, message, data: null },
});
const badRequest = (message: string): Answer => ({
  status: 400,
  body: { status: false, message, data: null },
});

/**
 * For "kosh" this gives "kosh", "Kosh" and "KOSH". The base must not be empty, because its first
 * character is read.
 */
const TYPE_CASES = (base: string): string[] => [
  base,
  base[0].toUpperCase() + base.slice(1),
  base.toUpperCase(),
];

/** The interlink answer: the record with its kind, whose spelling varies as real data does. */
function interlink(slug: string): Answer {
  // Dictionary entries are tried first, so a slug present in both collections would be answered
  // from the dictionary.
  const kosh = koshEntryBySlug(slug);
  if (kosh) {
    const kinds = TYPE_CASES('kosh');
    // The spelling depends on the slug's length, so a slug keeps the same one across requests:
    // "surya" has five letters, 5 % 3 is 2, and the kind is "KOSH".
    return ok([{ type_of_data: kinds[slug.length % 3], ...kosh }]);
  }
  const shlok = shlokBySlugId(slug);
  if (shlok) {
    const kinds = TYPE_CASES('shlok');
    return ok([{ type_of_data: kinds[slug.length % 3], ...shlok }]);
  }
  // a slug that no longer exists answers an empty list, as a removed favourite does
  return statusFalse([], 'सामग्री नहीं मिली');
}

/**
 * Keys are lower-case extensions with their dot; serveFile lower-cases the name's extension first
 * and falls back to a plain byte stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
};
/**
 * Tested against the whole content type, which may end in a charset, so the pattern is anchored at
 * the start alone. Fonts in woff2, photos and PDFs are left out because they are already
 * compressed.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
/** Vite's output names carry a content hash: name-<hash>.ext */
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Accept, Content-Type, Authorization, X-Dev-Fail, X-Dev-Channel',
  );
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * The cookie must stand alone between separators, so "dev-next-version=10" or a longer name ending
 * in these words does not match.
 */
const NEXT_VERSION_COOKIE = /(?:^|;\s*)dev-next-version=1(?:;|$)/;

/**
 * Sends a complete body held in memory and sets its length. Answers are not cached unless the
 * caller passes a cache rule.
 */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache = 'no-store',
): void {
  // The length header counts bytes, and a Devanagari character takes three in UTF-8, so the text
  // is turned into bytes before it is measured.
  let payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cache);
  // Bodies of up to 1024 bytes go out uncompressed. Vary tells caches that the answer depends on
  // the accepted encoding.
  if (payload.length > 1024 && COMPRESSIBLE.test(type) && acceptsGzip(req)) {
    payload = gzipSync(payload);
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
  }
  res.setHeader('Content-Length', payload.length);
  // A HEAD answer carries the headers and length of the matching GET, but no body.
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // Links in the content are written with a fixed origin. Replacing it in the finished JSON
  // catches it at any depth and makes the links point to the host the client used.
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value).replaceAll(ORIGIN, origin));
}

/**
 * Collects the body as text, or null when no bytes were sent. Above the limit of 1,048,576 bytes
 * it rejects and drops the connection.
 */
function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolveBody(chunks.length ? Buffer.concat(chunks).toString('utf8') : null));
    req.on('error', reject);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * The query flag and the header are joined, and either may list several faults: "slow, 500" asks
 * for a delay followed by an error. Unknown names are ignored.
 */
function faultsOf(req: IncomingMessage, query: Map<string, string>): Set<Fault> {
  const raw = [query.get('__fail') ?? '', String(req.headers['x-dev-fail'] ?? '')].join(',');
  const out = new Set<Fault>();
  for (const f of raw.split(',').map((s) => s.trim().toLowerCase())) {
    if ((FAULTS as readonly string[]).includes(f)) out.add(f as Fault);
  }
  return out;
}

/**
 * The handlers below are closures over the state created here, so two servers in one process share
 * no channels. Creating one already makes the data folder and reads its accounts; the port is
 * opened by listen.
 */
export function createDevServer(options: DevServerOptions = {}): DevServer {
  const distDir = resolve(options.distDir ?? 'dist');
  const dataDir = resolve(options.dataDir ?? '.data/dev');
  const slowMs = options.slowMs ?? SLOW_MS;
  const shared: Channel = {
    log: new RequestLog(),
    accounts: new AccountStore(dataDir),
    listeners: new Set(),
    faults: [],
  };
  const channels = new Map<string, Channel>();

  // Returns the state for a name, creating it on first use. Each call also marks the channel as
  // recently used by moving it to the end of the map.
  function channel(id: string | undefined): Channel {
    if (id === undefined) return shared;
    let c = channels.get(id);
    if (c) {
      channels.delete(id); // re-inserted below: the map's order is the order of last use
    } else {
      // The null folder keeps these accounts in memory, so test sign-ups do not reach the shared
      // accounts.json.
      c = { log: new RequestLog(), accounts: new AccountStore(null), listeners: new Set(), faults: [] };
      // With 500 channels present, a new one makes room by dropping the first in map order that
      // has no open push stream. Its log, accounts and rules go with it, and a later request under
      // that name starts afresh.
      if (channels.size >= CHANNEL_LIMIT) {
        for (const [old, oc] of channels)
          if (oc.listeners.size === 0) {
            channels.delete(old);
            break;
          }
      }
    }
    channels.set(id, c);
    return c;
  }

  // Reads the sets at the time of the loop, so the heartbeat and close see the streams that are
  // open then.
  function* allListeners(): Iterable<ServerResponse> {
    yield* shared.listeners;
    for (const c of channels.values()) yield* c.listeners;
  }

  /** The faults a request gets from its flags and from its channel's rules, and the slow delay. */
  function faultsFor(
    req: IncomingMessage,
    query: Map<string, string>,
    url: string,
  ): { faults: Set<Fault>; delay: number } {
    // Call this once per request: it advances the counters of the rules, and a second call would
    // count the request twice.
    const faults = faultsOf(req, query);
    let delay = slowMs;
    for (const rule of channel(channelOf(req)).faults) {
      if (!url.includes(rule.contains)) continue;
      rule.seen++;
      // With "after" at 2, the counter reads 1 and 2 for the requests let through, and the third
      // gets the fault.
      if (rule.seen <= rule.after) continue;
      faults.add(rule.fault);
      // When several slow rules match, the last one with its own delay sets it.
      if (rule.fault === 'slow' && rule.ms !== undefined) delay = rule.ms;
    }
    return { faults, delay };
  }

  // ---------------------------------------------------------------------------------------- API

  function route(
    accounts: AccountStore,
    method: string,
    endpoint: string,
    q: Map<string, string>,
    body: string | null,
  ): Answer {
    // HEAD is routed like GET, and send leaves the body out afterwards.
    const get = method === 'GET' || method === 'HEAD';
    const onlyGet = (a: () => Answer): Answer =>
      get ? a() : { status: 405, body: { status: false, message: 'Method Not Allowed', data: null } };
    const onlyPost = (a: () => Answer): Answer =>
      method === 'POST'
        ? a()
        : { status: 405, body: { status: false, message: 'Method Not Allowed', data: null } };

    // The number is part of the path, so this endpoint cannot be a case of the switch.
    if (endpoint.startsWith('sendOtp/')) {
      return onlyGet(() => {
        let number: string;
        try {
          // A broken escape such as "%E0%A4" makes the decoding throw; the empty string then fails
          // the number check and gives the usual refusal.
          number = decodeURIComponent(endpoint.slice('sendOtp/'.length));
        } catch {
          number = '';
        }
        if (!MOBILE.test(number)) return statusFalse(null, 'अमान्य मोबाइल नंबर');
        // The number decides whether the user is new. If no account holds it, the name, e-mail and
        // id go out as empty strings.
        const owner = accounts.byPhone(number);
        return ok({
          mobile: number,
          otp: AccountStore.newCode(),
          isNewUser: owner === undefined,
          user_name: owner?.name ?? '',
          email: owner?.email ?? '',
          google_id: owner?.google_id ?? '',
        });
      });
    }

    switch (endpoint) {
      case 'dashboard':
        return onlyGet(() => ok(dashboard()));
      case 'storeLoginData':
        return onlyPost(() => {
          const r = accounts.signUp(body ?? '');
          return r.ok ? ok(r.account, { message: 'पंजीकरण सफल' }) : badRequest(r.message);
        });
      case 'checkMobileNumberExist':
        return onlyGet(() => {
          const a = accounts.byEmail(q.get('email') ?? '');
          // An unknown address and an account without a number are different answers: the first
          // sets newuser, the second just reports that no number exists.
          return ok({
            newuser: a === undefined,
            mobileNumerExist: a !== undefined && a.phoneno.trim() !== '',
          });
        });
      case 'granthCat':
        return onlyGet(() => ok(granthCategories()));
      case 'bookList':
        return onlyGet(() => {
          const books = bookList(q.get('id') ?? '');
          return books ? ok(books) : notFound();
        });
      case 'chapterList':
        return onlyGet(() => {
          const c = chapterList(q.get('id') ?? '');
          if (!c) return notFound();
          // Three outcomes: no such book gives 404, a published one gives its chapters, and an
          // unpublished one gives 200 with "status": false.
          return c.status ? ok(c.data) : statusFalse(c.data, 'यह ग्रन्थ अभी प्रकाशित नहीं हुआ है');
        });
      case 'granthSearch':
        return onlyGet(() => {
          // An id that is present but empty counts as absent, so the search gets undefined instead
          // of an empty string.
          const id = q.has('id') && q.get('id') !== '' ? q.get('id') : undefined;
          const hits = granthSearch(q.get('keyword') ?? '', id);
          return hits ? ok(hits) : notFound();
        });
      case 'koshCat':
        return onlyGet(() => {
          const c = koshCategories(q.get('koshType') ?? '');
          return c ? ok(c) : notFound();
        });
      case 'koshList':
        return onlyGet(() => {
          const l = koshList(q.get('koshType') ?? '', q.get('categoryId') ?? '');
          if (!l) return notFound();
          return l.status ? ok(l.data) : statusFalse(l.data, 'यह वर्ग अभी प्रकाशित नहीं हुआ है');
        });
      case 'koshSearch':
        return onlyGet(() => {
          const type = q.get('koshType') ?? '';
          // An empty type is let through; a type that is given but unknown gives 404 rather than
          // an empty result.
          if (type !== '' && !koshCategories(type)) return notFound();
          return ok({ kosh: koshSearch(q.get('keyword') ?? '', type) });
        });
      case 'interlink':
        // "q" wins over "slugid" whenever it is present, even if empty, because an empty string
        // does not trigger the fallback.
        return onlyGet(() => interlink(q.get('q') ?? q.get('slugid') ?? ''));
      case 'magazine/all':
        return onlyPost(() => {
          const filter = parseMagazineFilter(body ?? '');
          // A string from the parser is its error message, the same convention readFaultRule uses.
          if (typeof filter === 'string') return badRequest(filter);
          return ok(magazineContent(filter));
        });
      case 'numerology':
        return onlyGet(() => {
          const n = numerology(q.get('method') ?? '');
          if (n === undefined) return notFound();
          if (n === 'unpublished') return statusFalse({}, 'यह पद्धति अभी उपलब्ध नहीं है');
          return ok(n);
        });
      case 'aboutUs':
        return onlyGet(() => ok(aboutUs()));
      case 'aboutTeam':
        return onlyGet(() => ok(aboutTeam()));
      case 'scholarReviews':
        return onlyGet(() => ok(scholarReviews()));
      case 'askGuruJi':
        return onlyGet(() => ok(askGuruJi()));
      case 'donateUs':
        return onlyGet(() => ok(donateUs()));
      case 'faq':
        return onlyGet(() => ok(faq()));
      case 'youtube':
        return onlyGet(() => ok(youtube()));
      default:
        return notFound(`unknown endpoint: ${endpoint}`);
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // The body is read before any fault is applied, so the log holds it for requests that are made
    // to fail as well.
    const body = await readBody(req);
    const pairs = parseQuery(rawQuery);
    const q = queryValues(pairs);
    // The faults and sizes must be read before the flags are deleted from the query below; the
    // route then sees just the app's own parameters.
    const { faults, delay } = faultsFor(req, q, req.url ?? rawPath);
    const many = manyOf(req, q);
    const huge = hugeOf(req, q);
    q.delete('__fail');
    q.delete('__many');
    q.delete('__huge');
    const { log, accounts } = channel(channelOf(req));
    // Logged before the delay and the errors, so a failed request can still be found. The query
    // comes from the parsed pairs, which still contain the flags removed above.
    log.add({
      method,
      path: rawPath,
      query: queryObject(pairs),
      url: req.url ?? rawPath,
      body,
      headers: {
        accept: req.headers.accept,
        'content-type': req.headers['content-type'],
        'x-dev-fail': req.headers['x-dev-fail'] as string | undefined,
      },
    });
    // The delay comes first and does not end the request, so it can be combined with the others.
    // Among those, "500" wins over "badjson", and both win over "status-false".
    if (faults.has('slow')) await sleep(delay);
    if (faults.has('500')) {
      sendJson(req, res, 500, { status: false, message: 'Internal Server Error', data: null });
      return;
    }
    if (faults.has('badjson')) {
      // Goes past sendJson, which would turn the text into valid JSON.
      send(
        req,
        res,
        200,
        'application/json; charset=utf-8',
        '<html><body>502 Bad Gateway</body></html>{"status": true, "data": [',
      );
      return;
    }
    // Cuts the prefix and one closing slash, so "/live/preLaunch/api/v1/koshCat/" becomes
    // "koshCat".
    let endpoint = rawPath.slice(API_PREFIX.length);
    if (endpoint.endsWith('/')) endpoint = endpoint.slice(0, -1);
    let answer: Answer;
    try {
      // An exception in a content function is printed with its stack and answered as a JSON error,
      // so clients of the API still get the usual body shape.
      answer = route(accounts, method, endpoint, q, body);
    } catch (e) {
      console.error(`api ${endpoint}: ${(e as Error).stack ?? String(e)}`);
      answer = { status: 500, body: { status: false, message: 'Internal Server Error', data: null } };
    }
    // Error answers keep their size. Entries are added before texts are lengthened, so the added
    // ones get long texts too.
    if ((many || huge) && answer.status === 200) {
      const b = answer.body as Record<string, unknown>;
      let data = b.data;
      if (many) data = growData(data, many);
      if (huge) data = hugeData(data, huge);
      answer = { ...answer, body: { ...b, data } };
    }
    if (faults.has('status-false')) {
      const b = answer.body as Record<string, unknown>;
      // Keeps the message and data of the real answer but forces HTTP 200, even when the route had
      // answered 404.
      answer = { status: 200, body: { ...b, status: false, data: b.data ?? null } };
    }
    sendJson(req, res, answer.status, answer.body);
  }

  // -------------------------------------------------------------------------------------- media

  async function handleMedia(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
  ): Promise<void> {
    const { faults, delay } = faultsFor(req, queryValues(parseQuery(rawQuery)), req.url ?? rawPath);
    if (faults.has('slow')) await sleep(delay);
    if (faults.has('500')) {
      send(req, res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      return;
    }
    // Expects one folder in lower-case letters and one file name; deeper paths give 404. The path
    // is matched as received, without decoding escapes.
    const m = /^\/media\/([a-z]+)\/([^/]+)$/.exec(rawPath);
    if (m && m[1] === 'pdf' && m[2].endsWith('.pdf')) {
      const doc = PDF_DOCUMENTS[m[2].slice(0, -4)];
      if (doc) {
        send(req, res, 200, 'application/pdf', buildPdf(doc), 'public, max-age=3600');
        return;
      }
    } else if (m && m[2].endsWith('.svg')) {
      // "/media/entry/grah-prabodh-sun.svg" asks for the picture "grah-prabodh-sun" in "entry". A
      // missing picture falls through to the 404 at the end.
      const svg = renderPicture(m[1], m[2].slice(0, -4));
      if (svg) {
        send(req, res, 200, 'image/svg+xml', svg, 'public, max-age=3600');
        return;
      }
    }
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  // ------------------------------------------------------------------------------ dev channels

  async function handleDev(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
  ): Promise<void> {
    const q = queryValues(parseQuery(rawQuery));
    const { log, listeners, faults } = channel(channelOf(req));
    const filter = {
      contains: q.get('contains') || undefined,
      method: q.get('method') || undefined,
      since: q.has('since') ? Number(q.get('since')) : undefined,
    };
    if (rawPath === '/dev/requests') {
      if (req.method === 'GET') return sendJson(req, res, 200, log.list(filter));
      if (req.method === 'DELETE') return sendJson(req, res, 200, { cleared: log.clear(filter) });
    } else if (rawPath === '/dev/messages') {
      if (req.method === 'GET') return openStream(req, res, listeners);
      if (req.method === 'POST') return broadcast(req, res, listeners);
    } else if (rawPath === '/dev/faults') {
      if (req.method === 'POST') {
        const rule = readFaultRule((await readBody(req)) ?? '');
        if (typeof rule === 'string') return sendJson(req, res, 400, { status: false, message: rule });
        // The counter starts here, so a rule ignores requests made before it was set. Rules add up
        // until they are cleared.
        faults.push({ ...rule, seen: 0 });
        return sendJson(req, res, 200, { status: true, rules: faults.length });
      }
      if (req.method === 'DELETE') {
        const cleared = faults.length;
        // Empties the channel's own array in place; assigning a new array would leave the old
        // rules active.
        faults.length = 0;
        return sendJson(req, res, 200, { cleared });
      }
    } else if (rawPath === '/dev/messages/clients' && req.method === 'GET') {
      return sendJson(req, res, 200, { clients: listeners.size });
    }
    // Reached for unknown paths and also for a known path with a method it does not handle.
    sendJson(req, res, 404, { status: false, message: 'Not Found' });
  }

  // Leaves the response open and keeps it in the channel's set, where broadcast and the heartbeat
  // write to it.
  function openStream(req: IncomingMessage, res: ServerResponse, listeners: Set<ServerResponse>): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A line starting with a colon is a comment in an event stream, so clients raise no message
    // for it. Writing it at once shows them that the stream is open.
    res.write(': connected\n\n');
    listeners.add(res);
    req.on('close', () => listeners.delete(res));
  }

  async function broadcast(
    req: IncomingMessage,
    res: ServerResponse,
    listeners: Set<ServerResponse>,
  ): Promise<void> {
    const text = (await readBody(req)) ?? '';
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return sendJson(req, res, 400, { status: false, message: 'the body is not JSON' });
    }
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
      return sendJson(req, res, 400, { status: false, message: 'expected a message object' });
    }
    const m = msg as Record<string, unknown>;
    const n = m.notification;
    // A message may have no notification, or null, and carry data alone; text, numbers and lists
    // are refused.
    if (n !== undefined && n !== null && (typeof n !== 'object' || Array.isArray(n))) {
      return sendJson(req, res, 400, { status: false, message: '"notification" must be an object' });
    }
    const message = {
      ...m,
      messageId: typeof m.messageId === 'string' && m.messageId !== '' ? m.messageId : randomUUID(),
      data: m.data ?? {},
    };
    // JSON.stringify escapes line breaks, so the message fits on one data line; the blank line
    // after it ends the event.
    const frame = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const l of listeners) l.write(frame);
    // Returns the completed message, including an id made here, and how many streams it was
    // written to.
    sendJson(req, res, 200, { status: true, clients: listeners.size, data: message });
  }

  // ------------------------------------------------------------------------------------ static

  function handleStatic(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      send(req, res, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    // Normalising from the root removes leading ".." parts before the app folder is put in front:
    // "/../package.json" becomes package.json inside that folder.
    const file = resolve(distDir, '.' + normalize('/' + path));
    const rel = relative(distDir, file);
    const inside = rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
    // The folder itself and its subfolders are not files, so they go on to the page or the 404
    // below.
    if (inside && rel !== '' && existsSync(file) && statSync(file).isFile()) {
      if (rel === 'sw.js' && NEXT_VERSION_COOKIE.test(String(req.headers.cookie ?? ''))) {
        // Development: the offline worker as the next deployment would change it, so that a
        // browser (a test) can see an update arrive without a rebuild.
        const next = `${readFileSync(file, 'utf8')}\n// next version\n`;
        return send(req, res, 200, 'text/javascript; charset=utf-8', next, 'no-cache');
      }
      const name = rel.split(sep).pop() ?? '';
      // Two conditions allow permanent caching: the file lies under assets and its name has a
      // hash, as in "index-AbCd1234.js". Other files are revalidated, so a new build is noticed.
      const immutable = rel.startsWith('assets' + sep) && HASHED.test(name);
      return serveFile(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (rel.startsWith('assets' + sep) || !inside) {
      // a missing build asset must not come back as the page
      send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    // Remaining paths belong to the app's own navigation and get the page, which then shows the
    // right view.
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) {
      send(
        req,
        res,
        503,
        'text/plain; charset=utf-8',
        `The app is not built: no ${index}. Run "npm run build" (or set DIST_DIR).`,
      );
      return;
    }
    serveFile(req, res, index, 'no-cache');
  }

  // Expects an existing file, since the stat call throws otherwise; both callers check that first.
  function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
    const st = statSync(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Built from the size and the modification time in hexadecimal, so rewriting a file changes
    // the tag without reading its content.
    const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', st.mtime.toUTCString());
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.setHeader('Cache-Control', cache);
      res.end();
      return;
    }
    // Files worth compressing are read whole and go through send; the rest are streamed, so a
    // large file is not held in memory.
    if (COMPRESSIBLE.test(type) && st.size > 1024 && acceptsGzip(req)) {
      send(req, res, 200, type, readFileSync(file), cache);
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', cache);
    res.setHeader('Content-Length', st.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  // ------------------------------------------------------------------------------------ server

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // Split by hand so that path and query stay exactly as received; the log and the media pattern
    // depend on the undecoded text.
    const qi = url.indexOf('?');
    const rawPath = qi < 0 ? url : url.slice(0, qi);
    const rawQuery = qi < 0 ? '' : url.slice(qi + 1);
    const isApi = rawPath.startsWith(API_PREFIX);
    const isMedia = rawPath.startsWith('/media/');
    const isDev = rawPath.startsWith('/dev/');
    // Set before the handlers run, so error answers carry these headers too and a page from
    // another origin can read them.
    if (isApi || isMedia || isDev) cors(res);
    if (req.method === 'OPTIONS' && (isApi || isMedia || isDev)) {
      res.statusCode = 204;
      res.end();
      return;
    }
    const work = isApi
      ? handleApi(req, res, rawPath, rawQuery)
      : isMedia
        ? handleMedia(req, res, rawPath, rawQuery)
        : isDev
          ? handleDev(req, res, rawPath, rawQuery)
          : Promise.resolve(handleStatic(req, res, rawPath));
    // Catches rejected handlers, for example after a body over the limit. Once headers are out the
    // status cannot change, so the response is just ended.
    work.catch((e: unknown) => {
      console.error(`${req.method} ${url}: ${(e as Error).message}`);
      if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else res.end();
    });
  });

  // Writes a comment line to the open streams every 15 seconds, so that idle connections are not
  // taken for dead.
  const heartbeat = setInterval(() => {
    for (const l of allListeners()) l.write(': keep-alive\n\n');
  }, 15_000);
  // The timer alone does not keep the process running.
  heartbeat.unref();

  return {
    server,
    log: shared.log,
    accounts: shared.accounts,
    // The name is not checked against the pattern here; one that does not fit would create a state
    // that no request can reach.
    channel: (id: string) => channel(id),
    listen(port: number): Promise<string> {
      return new Promise((resolveListen, reject) => {
        // A port already in use rejects the promise. The handler is removed once listening has
        // begun, so it covers the start alone.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const addr = server.address();
          // With port 0 the system chooses, and the address tells which port it is.
          const actual = typeof addr === 'object' && addr ? addr.port : port;
          resolveListen(`http://127.0.0.1:${actual}`);
        });
      });
    },
    async close(): Promise<void> {
      clearInterval(heartbeat);
      for (const l of allListeners()) l.end();
      shared.listeners.clear();
      channels.clear();
      // close stops new connections but waits for existing ones, so the call after it ends those
      // that are kept alive; without it the promise could stay pending.
      await new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      });
      // The shared accounts are the ones with a file, so no other store has writes to wait for.
      await shared.accounts.flush();
    },
  };
}
