import { asObject, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { decodedValue } from './answerBody';
import { ApiUtil } from './ApiUtil';
import { CustomHelper } from './CustomHelper';
import { InternetUtils } from './InternetUtils';
import { Network, RequestTimeoutError } from './Network';
import type { NetworkResponse } from './NetworkResponse';
import { RequestType } from './RequestType';
import { settings } from './settings';

/** The toast for a status other than 200; fixed per operation (the reference lookups say "Internet Loss"). */
export type NotFoundMessage = 'Data Not Found' | 'Data not found' | 'Internet Loss';

/**
 * Why a fetch gave no result: no connection (the request could not be sent or answered),
 * a status other than 200, an answer that could not be read, or no answer within the time-out.
 */
export type FailureReason = 'offline' | 'server' | 'unreadable' | 'timeout';

/** How one fetch ended: the result read from the answer (with its body text), or why there is none. */
export type FetchResult<T> =
  { ok: true; value: T; body: string } | { ok: false; reason: FailureReason; status?: number };

export interface FetchSpec<T> {
  /** Endpoint path after the API base, e.g. "koshList/". */
  path: string;
  method?: 'GET' | 'POST';
  /** GET query parameters, in order; an empty or absent value goes as the bare key. */
  params?: Record<string, string | undefined>;
  /** POST body, sent as JSON text; none is sent when it is absent. */
  body?: unknown;
  notFound: NotFoundMessage;
  /** Reads the decoded body (an object) into the result; throws on a wrong shape. */
  read: (decoded: JsonObject) => T;
  /** A full URL instead of API base + path (endpoints whose parameter is a path segment). */
  url?: string;
  /** Told how the fetch ended (result, offline copy or the reason it failed). */
  onResult?: (result: FetchResult<T>) => void;
}

/** The member "data" of an answer; a missing one is a fault of the answer. */
export function dataOf(decoded: JsonObject): unknown {
  if (!('data' in decoded) || decoded.data === undefined || decoded.data === null) {
    throw new TypeError('"data": missing');
  }
  return decoded.data;
}

/** The answer's "status" member: must be a boolean or absent. */
export function statusOf(decoded: JsonObject): boolean | undefined {
  const s = decoded.status;
  if (s === undefined || s === null) return undefined;
  if (typeof s !== 'boolean') throw new TypeError('"status": expected boolean');
  return s;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/**
 * The one fetch every query and mutation uses: connectivity warning, GET or POST, status 200 →
 * decode and read, other status → the not-found toast, any exception → logged, no result.
 */
export async function fetchResult<T>(spec: FetchSpec<T>): Promise<FetchResult<T>> {
  const post = spec.method === 'POST';
  let url: string;
  let bodyText: string | undefined;
  let response: NetworkResponse;
  try {
    url = spec.url ?? settings.apiBase + spec.path;
    if (!post && !spec.url && spec.params) url = Network.addQueryParameter(url, spec.params);
    bodyText = post && spec.body !== undefined ? JSON.stringify(spec.body) : undefined;
    const headers = ApiUtil.getHeader(post ? RequestType.Post : RequestType.Get);
    if (!(await InternetUtils.checkConnection())) CustomHelper.showToast('Internet Loss');
    response = post ? await Network.post(url, bodyText, headers) : await Network.get(url, headers);
  } catch (e) {
    log(describe(e));
    const reason: FailureReason = e instanceof RequestTimeoutError ? 'timeout' : 'offline';
    return { ok: false, reason };
  }
  if (response.statusCode !== 200) {
    CustomHelper.showToast(spec.notFound);
    return { ok: false, reason: 'server', status: response.statusCode };
  }
  let value: T;
  try {
    const json = response.decoded ? decodedValue(response.decoded) : JSON.parse(response.body);
    value = spec.read(asObject(json, 'body'));
  } catch (e) {
    log(describe(e));
    return { ok: false, reason: 'unreadable' };
  }
  return { ok: true, value, body: response.body };
}

/** The common fetch as the sign-in steps use it: the result, or undefined when there is none. */
export async function commonFetch<T>(spec: FetchSpec<T>): Promise<T | undefined> {
  const result = await fetchResult(spec);
  try {
    spec.onResult?.(result);
  } catch (e) {
    log(describe(e));
  }
  return result.ok ? result.value : undefined;
}
