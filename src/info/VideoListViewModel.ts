/*
 * Loads the list of videos from the youtube/ endpoint into the videoList field.
 * hitVideoListDataApi fetches and stores, and videoListData is the read side for callers.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { VideoList } from './records';

/** The videos the content server publishes. */
export class VideoListViewModel extends ChangeNotifier {
  videoList: VideoList[] | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitVideoListDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllVideo(report),
      (result) => {
        this.videoList = result;
      },
    );
  }

  getAllVideo(report?: Report): Promise<VideoList[] | undefined> {
    return commonFetch({
      onResult: report,
      path: 'youtube/',
      notFound: 'Data Not Found',
      // The payload must be an array of objects, whose order is kept; a single object throws a
      // TypeError.
      read: (decoded) => VideoList.getListFromJson(dataOf(decoded)),
    });
  }

  /**
   * The copy is shallow: adding or sorting leaves the stored array alone, but the records inside
   * are the same objects. Before a result it is empty.
   */
  get videoListData(): VideoList[] {
    return this.videoList ? [...this.videoList] : [];
  }
}
