/**
 * The body text and status code of one completed answer, whatever the status.
 */
export class NetworkResponse {
  constructor(
    readonly body: string,
    readonly statusCode: number,
  ) {}
}
