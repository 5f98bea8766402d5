import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { readDashboardData, type DashboardData } from './dashboard';

/** The home dashboard: banners, counters and the share text, fetched once per home screen. */
export class DashboardDataViewModel extends ChangeNotifier {
  dashboardData: DashboardData | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitDashboardDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getDashboardData(report),
      (result) => {
        this.dashboardData = result;
      },
    );
  }

  getDashboardData(report?: Report): Promise<DashboardData | undefined> {
    return commonFetch({
      onResult: report,
      path: 'dashboard/',
      notFound: 'Data Not Found',
      read: (decoded) => readDashboardData(dataOf(decoded)),
    });
  }
}
