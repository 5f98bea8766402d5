import { asObject, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { ApiUtil } from './ApiUtil';
import { CustomHelper } from './CustomHelper';
import { InternetUtils } from './InternetUtils';
import { Network } from './Network';
import { RequestType } from './RequestType';
import { settings } from './settings';

/** The toast for a status other than 200; fixed per operation (the reference lookups say "Internet Loss"). */
export type NotFoundMessage = 'Data Not Found' | 'Data not found' | 'Internet Loss';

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

/**
 * The one fetch every data view model uses: connectivity warning, GET or POST, status 200 →
 * decode and read, other status → the not-found toast, any exception → logged, no result.
 */
export async function commonFetch<T>(spec: FetchSpec<T>): Promise<T | undefined> {
  try {
    const post = spec.method === 'POST';
    let url = spec.url ?? settings.apiBase + spec.path;
    if (!post && !spec.url && spec.params) url = Network.addQueryParameter(url, spec.params);
    const headers = ApiUtil.getHeader(post ? RequestType.Post : RequestType.Get);
    if (!(await InternetUtils.checkConnection())) CustomHelper.showToast('Internet Loss');
    const response = post
      ? await Network.post(url, spec.body === undefined ? undefined : JSON.stringify(spec.body), headers)
      : await Network.get(url, headers);
    if (response.statusCode !== 200) {
      CustomHelper.showToast(spec.notFound);
      return undefined;
    }
    return spec.read(asObject(JSON.parse(response.body), 'body'));
  } catch (e) {
    log(e instanceof Error ? e.toString() : String(e));
    return undefined;
  }
}

export interface Loadable {
  isLoading: boolean;
  notifyListeners(): void;
}

/**
 * The public wrapper: loading on (no notification, so the first build sees it), await,
 * store, loading off, notify.
 */
export async function withLoading<T>(
  vm: Loadable,
  fetch: () => Promise<T>,
  store: (result: T) => void,
): Promise<void> {
  vm.isLoading = true;
  const result = await fetch();
  store(result);
  vm.isLoading = false;
  vm.notifyListeners();
}
