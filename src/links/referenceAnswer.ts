/**
 * Reading the answer of the "interlink" lookup, shared by the reference screen and the
 * favourite detail page: the first element of "data"; its "type_of_data" in lower case decides
 * between a kosh entry ("kosh") and a shlok (anything else).
 */
import { ShlokData } from '../granth/records';
import { Kosh } from '../kosh/records';
import { asArray, asObject, type JsonObject } from '../lib/json';
import { dataOf, type NotFoundMessage } from '../client/commonFetch';

export type ReferenceAnswer = { typeOfData: string; kosh: Kosh } | { typeOfData: string; shlok: ShlokData };

// These lookups report a failed status with the connection message.
export const REFERENCE_FAILED: NotFoundMessage = 'Internet Loss';

/** Null when "data" is an empty list: the content is gone (a removed favourite), not unreadable. */
export function readReferenceAnswer(decoded: JsonObject): ReferenceAnswer | null {
  const list = asArray(dataOf(decoded), 'data');
  if (list.length === 0) return null;
  const first = asObject(list[0], 'data[0]');
  const raw = first.type_of_data;
  const typeOfData = (raw === undefined || raw === null ? '' : String(raw)).toLowerCase();
  return typeOfData === 'kosh'
    ? { typeOfData, kosh: Kosh.fromJson(first) }
    : { typeOfData, shlok: ShlokData.fromJson(first) };
}
