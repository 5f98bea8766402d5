import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { VideoList } from './records';

/** The videos the content server publishes. */
export class VideoListViewModel extends ChangeNotifier {
  videoList: VideoList[] | undefined;
  isLoading = false;

  hitVideoListDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getAllVideo(),
      (result) => {
        this.videoList = result;
      },
    );
  }

  getAllVideo(): Promise<VideoList[] | undefined> {
    return commonFetch({
      path: 'youtube/',
      notFound: 'Data Not Found',
      read: (decoded) => VideoList.getListFromJson(dataOf(decoded)),
    });
  }

  get videoListData(): VideoList[] {
    return this.videoList ? [...this.videoList] : [];
  }
}
