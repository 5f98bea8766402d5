import { log } from '../lib/log';
import type { Headers } from './ApiUtil';
import { NetworkResponse } from './NetworkResponse';

/** Query component encoding: UTF-8 percent-encoding, upper-case hex, space as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function withCharset(headers: Headers): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = k.toLowerCase() === 'content-type' && !/charset=/i.test(v) ? `${v}; charset=utf-8` : v;
  }
  return out;
}

export const Network = {
  async get(url: string, headers: Headers): Promise<NetworkResponse> {
    log(url);
    const target = new URL(Network.changeUrl(url));
    const res = await fetch(target, { method: 'GET', headers });
    return new NetworkResponse(await res.text(), res.status);
  },

  async post(url: string, body: string | undefined, headers: Headers): Promise<NetworkResponse> {
    const target = new URL(Network.changeUrl(url));
    const res = await fetch(target, {
      method: 'POST',
      headers: withCharset(headers),
      body: body === undefined ? undefined : new TextEncoder().encode(body),
    });
    return new NetworkResponse(await res.text(), res.status);
  },

  changeUrl(url: string): string {
    return url.endsWith('/') ? url.slice(0, -1) : url;
  },

  addQueryParameter(
    url: string,
    parameters: ReadonlyMap<string, string | undefined> | Record<string, string | undefined>,
  ): string {
    const entries = parameters instanceof Map ? [...parameters.entries()] : Object.entries(parameters);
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
