/*
 * Builds the headers for a request from its kind. All kinds accept JSON, the post kinds add a JSON
 * content type and the authorised kinds add an Authorization header. Each call returns a new
 * object, so a caller may change its own copy.
 */
import { RequestType } from './RequestType';

export type Headers = Record<string, string>;

// The app holds no access token; the authorised kinds send an empty bearer.
const accessToken = '';

export const ApiUtil = {
  getHeader(type: RequestType): Headers {
    switch (type) {
      case RequestType.Post:
        return { Accept: 'application/json', 'Content-type': 'application/json' };
      case RequestType.GetWithAuth:
        return { Accept: 'application/json', Authorization: `Bearer ${accessToken}` };
      case RequestType.PostWithAuth:
        return {
          Accept: 'application/json',
          'Content-type': 'application/json',
          Authorization: `Bearer ${accessToken}`,
        };
      default:
        return { Accept: 'application/json' };
    }
  },
};
