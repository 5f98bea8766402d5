import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { readDashboardData, type DashboardData } from './dashboard';

/** The home dashboard: banners, counters and the share text, fetched once per home screen. */
export class DashboardDataViewModel extends ChangeNotifier {
  dashboardData: DashboardData | undefined;
  isLoading = false;

  hitDashboardDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getDashboardData(),
      (result) => {
        this.dashboardData = result;
      },
    );
  }

  getDashboardData(): Promise<DashboardData | undefined> {
    return commonFetch({
      path: 'dashboard/',
      notFound: 'Data Not Found',
      read: (decoded) => readDashboardData(dataOf(decoded)),
    });
  }
}
