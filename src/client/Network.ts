/*
 * Sends the client's GET and POST requests and builds their addresses. Both methods hand over to
 * send, which drops one trailing slash, runs the fetch and the body read under one timer, and
 * resolves with a NetworkResponse whatever the status code. A failed connection or a time-out
 * rejects instead.
 */
import { log } from '../lib/log';
import type { Headers } from './ApiUtil';
import { readBody } from './bodyReader';
import { NetworkResponse } from './NetworkResponse';
import { settings } from './settings';

/** A request that got no complete answer within its time. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`No answer within ${ms} ms: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

/** Sends one request and reads its body; past `ms` the request is aborted and fails as a time-out. */
async function send(url: string, init: RequestInit, ms: number): Promise<NetworkResponse> {
  const target = new URL(Network.changeUrl(url));
  const abort = new AbortController();
  let timedOut = false;
  // The timer runs until the body is read, not just until the headers arrive. It sets timedOut
  // before aborting, so the catch can tell this abort from other failures.
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, ms);
  try {
    const res = await fetch(target, { ...init, signal: abort.signal });
    const body = await readBody(res);
    return new NetworkResponse(body.text, res.status, body.decoded);
  } catch (e) {
    throw timedOut ? new RequestTimeoutError(url, ms) : e;
  } finally {
    clearTimeout(timer);
  }
}

/** Query component encoding: UTF-8 percent-encoding, upper-case hex, space as "+". */
function encodeQueryComponent(text: string): string {
  // encodeURIComponent leaves !'()* as they are, so "!" becomes %21 here. A "+" in the text is
  // already %2B by the last step and stays distinct from the "+" that stands for a space.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function withCharset(headers: Headers): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(headers)) {
    // The header name is matched in any case, and a value that already names a charset is kept.
    // The caller's map is not changed.
    out[k] = k.toLowerCase() === 'content-type' && !/charset=/i.test(v) ? `${v}; charset=utf-8` : v;
  }
  return out;
}

export const Network = {
  async get(url: string, headers: Headers, timeoutMs = settings.requestTimeoutMs): Promise<NetworkResponse> {
    log(url);
    return send(url, { method: 'GET', headers }, timeoutMs);
  },

  async post(
    url: string,
    body: string | undefined,
    headers: Headers,
    timeoutMs = settings.requestTimeoutMs,
  ): Promise<NetworkResponse> {
    return send(
      url,
      {
        method: 'POST',
        headers: withCharset(headers),
        body: body === undefined ? undefined : new TextEncoder().encode(body),
      },
      timeoutMs,
    );
  },

  changeUrl(url: string): string {
    return url.endsWith('/') ? url.slice(0, -1) : url;
  },

  addQueryParameter(
    url: string,
    parameters: ReadonlyMap<string, string | undefined> | Record<string, string | undefined>,
  ): string {
    const entries = parameters instanceof Map ? [...parameters.entries()] : Object.entries(parameters);
    // Without parameters the url keeps its trailing slash; send drops it later.
    if (entries.length === 0) return url;
    const query = entries
      .map(([k, v]) =>
        v === undefined || v === null || v === ''
          ? encodeQueryComponent(k)
          : `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`,
      )
      .join('&');
    return `${Network.changeUrl(url)}?${query}`;
  },
};
