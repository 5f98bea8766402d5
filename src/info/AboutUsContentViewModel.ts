import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { AboutUsContent } from './records';

/** The about-us page: inspiration, objective, work ethics and the contact address. */
export class AboutUsContentViewModel extends ChangeNotifier {
  aboutUsContent: AboutUsContent | undefined;
  isLoading = false;

  hitAboutUsDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getAboutUsData(),
      (result) => {
        this.aboutUsContent = result;
      },
    );
  }

  getAboutUsData(): Promise<AboutUsContent | undefined> {
    return commonFetch({
      path: 'aboutUs/',
      notFound: 'Data not found',
      read: (decoded) => AboutUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
