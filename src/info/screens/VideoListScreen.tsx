/** The published videos; a tap opens the video on the video site. */
import { useViewModel } from '../../lib/provider';
import { ContentPage } from '../../ui/ContentPage';
import { PagedItems } from '../../ui/PagedList';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { openVideo, videoThumbnailUrl } from '../videoLinks';
import { VideoListViewModel } from '../VideoListViewModel';
import { ItemTile } from './ItemTile';
import '../info.css';

export function VideoListScreen() {
  const vm = useViewModel(VideoListViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitVideoListDataApi());
  const videos = vm.videoListData;

  let body;
  if (vm.isLoading || notStarted) body = <CustomCircularProgressIndicator />;
  else if (videos.length === 0)
    body = (
      <div className="info-empty-text" data-testid="info-empty">
        Data Not Found
      </div>
    );
  else
    body = (
      <div className="video-list" data-testid="video-list">
        <PagedItems
          items={videos}
          identity={vm.videoList}
          render={(v, i) => {
            const id = v.video_id?.trim() ?? '';
            return (
              <ItemTile
                key={`${i}-${v.id ?? ''}`}
                imageUrl={id ? videoThumbnailUrl(id) : undefined}
                title={v.title ?? ''}
                category={v.category ?? ''}
                onTap={() => void openVideo(id)}
              />
            );
          }}
        />
      </div>
    );

  return (
    <ContentPage title="वीडियो सूची" contentClassName="info-page info-grey" resource={vm.resource}>
      {body}
    </ContentPage>
  );
}
