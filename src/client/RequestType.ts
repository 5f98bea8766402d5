/**
 * The request kinds by which ApiUtil.getHeader picks a header set.
 */
export enum RequestType {
  Get = 'Get',
  Post = 'Post',
  GetWithAuth = 'GetWithAuth',
  PostWithAuth = 'PostWithAuth',
}
