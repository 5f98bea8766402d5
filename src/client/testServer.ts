// A content server on 127.0.0.1 for unit tests: records what it receives and answers as told.
// node:http is loaded at run time with the few types used here, so Node's globals stay out of
// the app's type program.

interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(text: string): void;
}

interface NodeServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
  close(done: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(listener: (req: NodeRequest, res: NodeResponse) => void): NodeServer;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
  readonly text: string;
}

export interface Answer {
  status?: number;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
}

export type Handler = (req: ReceivedRequest) => Answer | Promise<Answer>;

export interface TestServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

const HTTP_MODULE = 'node:http';

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export async function startTestServer(
  handler: Handler = () => ({ status: 404, body: '' }),
): Promise<TestServer> {
  const http = (await import(/* @vite-ignore */ HTTP_MODULE)) as NodeHttp;
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = concat(chunks);
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: new TextDecoder().decode(body),
      };
      requests.push(received);
      void Promise.resolve(current(received)).then((a) => {
        const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null);
        res.writeHead(a.status ?? 200, {
          'content-type': a.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(text);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('test server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    handle: (h) => {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: connections are refused. */
export async function closedOrigin(): Promise<string> {
  const s = await startTestServer();
  const origin = s.origin;
  await s.close();
  return origin;
}

/** The path every endpoint hangs under. */
export const API_PATH = '/live/preLaunch/api/v1/';
