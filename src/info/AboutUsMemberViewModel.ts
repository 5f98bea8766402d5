import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { AboutUsMember } from './records';

/** The working committee, team by team. */
export class AboutUsMemberViewModel extends ChangeNotifier {
  aboutUsMember: AboutUsMember | undefined;
  isLoading = false;

  hitAboutUsDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getAboutUsData(),
      (result) => {
        this.aboutUsMember = result;
      },
    );
  }

  getAboutUsData(): Promise<AboutUsMember | undefined> {
    return commonFetch({
      path: 'aboutTeam/',
      notFound: 'Data not found',
      read: (decoded) => AboutUsMember.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
