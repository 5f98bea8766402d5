/**
 * The information pages' content: one query each, no address params (each page shows the one
 * record its endpoint has). The toasts' wording differs per endpoint, as the server's pages do.
 */
import { dataOf } from '../client/commonFetch';
import { contentQuery } from '../client/query';
import { asObject } from '../lib/json';
import {
  AboutUsContent,
  AboutUsMember,
  DoneteUsContent,
  FAQContent,
  ScholarReviewsListContent,
  VideoList,
} from './records';

export const infoQueries = {
  aboutUs: () =>
    contentQuery(['aboutUs'], {
      path: 'aboutUs/',
      notFound: 'Data not found',
      read: (decoded) => AboutUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    }),
  aboutTeam: () =>
    contentQuery(['aboutTeam'], {
      path: 'aboutTeam/',
      notFound: 'Data not found',
      read: (decoded) => AboutUsMember.fromJson(asObject(dataOf(decoded), 'data')),
    }),
  /** The ask-the-guru page: the donations page's record, from its own endpoint. */
  askGuruJi: () =>
    contentQuery(['askGuruJi'], {
      path: 'askGuruJi/',
      notFound: 'Data not found',
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    }),
  donateUs: () =>
    contentQuery(['donateUs'], {
      path: 'donateUs/',
      notFound: 'Data Not Found',
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    }),
  faq: () =>
    contentQuery(['faq'], {
      path: 'faq/',
      notFound: 'Data Not Found',
      read: (decoded) => FAQContent.getListFromJson(dataOf(decoded)),
    }),
  scholarReviews: () =>
    contentQuery(['scholarReviews'], {
      path: 'scholarReviews/',
      notFound: 'Data not found',
      read: (decoded) => ScholarReviewsListContent.fromJson(asObject(dataOf(decoded), 'data')),
    }),
  youtube: () =>
    contentQuery(['youtube'], {
      path: 'youtube/',
      notFound: 'Data Not Found',
      read: (decoded) => VideoList.getListFromJson(dataOf(decoded)),
    }),
};
