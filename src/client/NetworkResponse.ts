import type { DecodedBody } from './answerBody';

export class NetworkResponse {
  constructor(
    readonly body: string,
    readonly statusCode: number,
    /** The body's JSON when it was decoded already (a very large body, decoded off the page). */
    readonly decoded?: DecodedBody,
  ) {}
}
