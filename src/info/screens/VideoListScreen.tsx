/** The published videos; a tap opens the video on the video site. */
import { useContentQuery, viewOf } from '../../client/query';
import { ContentPage } from '../../ui/ContentPage';
import { PagedItems } from '../../ui/PagedList';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { infoQueries } from '../queries';
import { isLoading } from '../showsProgress';
import { openVideo, videoThumbnailUrl } from '../videoLinks';
import { ItemTile } from './ItemTile';
import '../info.css';

/**
 * Draws the videos in the order of the answer, a page of rows at a time, and passes the query on
 * to ContentPage along with the body.
 */
export function VideoListScreen() {
  const query = viewOf(useContentQuery(infoQueries.youtube()));
  const videos = query.data ?? [];

  // Loading must be tested before emptiness: while the first answer is awaited videos is also an
  // empty array, and the page would otherwise announce that nothing was found.
  let body;
  if (isLoading(query)) body = <CustomCircularProgressIndicator />;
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
          identity={query.data}
          render={(v, i) => {
            // Trimmed once so that the picture and the tap use the same id. A missing or blank id
            // becomes an empty text, and the tile is then drawn without a picture.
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
    <ContentPage title="वीडियो सूची" contentClassName="info-page info-grey" query={query}>
      {body}
    </ContentPage>
  );
}
