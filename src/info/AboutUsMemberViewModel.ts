/*
 * Loads the team lists from the aboutTeam/ endpoint and stores them as one record.
 * hitAboutUsDataApi hands its report callback through getAboutUsData to commonFetch, and the
 * result callback fills aboutUsMember.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { AboutUsMember } from './records';

/** The working committee, team by team. */
export class AboutUsMemberViewModel extends ChangeNotifier {
  aboutUsMember: AboutUsMember | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitAboutUsDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAboutUsData(report),
      (result) => {
        this.aboutUsMember = result;
      },
    );
  }

  getAboutUsData(report?: Report): Promise<AboutUsMember | undefined> {
    return commonFetch({
      onResult: report,
      path: 'aboutTeam/',
      notFound: 'Data not found',
      // A missing or null team stays undefined in the record and turns into an empty section
      // later; a team that is not a list of objects throws a TypeError.
      read: (decoded) => AboutUsMember.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
