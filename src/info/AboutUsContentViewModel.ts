/*
 * Loads the page's record from the aboutUs/ endpoint and keeps it for the screen.
 * hitAboutUsDataApi runs getAboutUsData inside withLoading, whose last callback stores the record
 * in aboutUsContent; isLoading just forwards the resource's state.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { AboutUsContent } from './records';

/** The about-us page: inspiration, objective, work ethics and the contact address. */
export class AboutUsContentViewModel extends ChangeNotifier {
  aboutUsContent: AboutUsContent | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitAboutUsDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAboutUsData(report),
      (result) => {
        this.aboutUsContent = result;
      },
    );
  }

  getAboutUsData(report?: Report): Promise<AboutUsContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'aboutUs/',
      notFound: 'Data not found',
      // Absent or null parts become empty texts, but a value of the wrong type, such as a number
      // for screenCoverImage, makes fromJson throw a TypeError.
      read: (decoded) => AboutUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
