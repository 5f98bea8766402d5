/** A prashna method's content: "numerology/" with the method's value as "method". */
import { dataOf, statusOf } from '../client/commonFetch';
import { contentQuery } from '../client/query';
import { asObject } from '../lib/json';
import { NumerologyCalListContent, type NumeroContent } from './records';

export const prashnaQueries = {
  /** `method`: the method's value ("2", "7", ...). "status" other than true: no content (null), no toast. */
  method: (method: string) =>
    contentQuery(['numerology', method], {
      path: 'numerology/',
      params: { method },
      notFound: 'Data Not Found',
      read: (decoded) =>
        statusOf(decoded) === true
          ? NumerologyCalListContent.fromJson(asObject(dataOf(decoded), 'data'))
          : null,
    }),
};

/** The grid's cells, in the server's order; none without content. */
export function geAllNumerologyContentData(
  content: NumerologyCalListContent | null | undefined,
): NumeroContent[] {
  return content?.numeroContent ? [...content.numeroContent] : [];
}

/** The method's instruction, or "" without one. */
export function getInstruction(content: NumerologyCalListContent | null | undefined): string {
  return content?.instruction ?? '';
}
