/*
 * Draws the categories as a grid of picture cards, each opening the book list of its category. One
 * categories query drives the page: its view chooses between a progress indicator, an empty card
 * and the grid, and the same view goes to the pull-to-refresh and to the wrapper around the body.
 * The search field above the grid passes searchShloks the typed text with no category, and a
 * chosen hit opens the shlok page by its slug.
 */
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { useNavigator } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { PullToRefresh, QueryBody } from '../../ui/FailureCard';
import { NoItemCard } from '../../ui/NoItemCard';
import { granthQueries, searchShloks } from '../queries';
import type { ShlokData } from '../records';
import { ShlokSearchField } from '../ShlokSearchField';
import { NetworkPicture, useLandscape } from '../widgets';
import '../granth.css';

/** The granth categories under a header picture, with a shlok search over all books. */
export function BookCatgeoryScreen() {
  // The answer is an object that wraps the list, so the test for emptiness has to look at the
  // categories inside it.
  const query = viewOf(useContentQuery(granthQueries.categories()), (d) => d.categories.length === 0);
  const nav = useNavigator();
  const landscape = useLandscape();

  // searchData: true makes the shlok page show this hit alone, so the slug is enough and no
  // category, book or chapter is passed along.
  const openHit = (shlok: ShlokData) =>
    void nav.pushNamed('bookShlokDetail', { searchData: true, slug: shlok.slugId });

  let body;
  if (query.status === 'idle' || query.status === 'loading') {
    body = <CustomCircularProgressIndicator />;
  } else if (query.status === 'empty' || !query.data) {
    // Any other state without data also ends here, which is what lets the next branch take
    // query.data apart without a check.
    body = <NoItemCard />;
  } else {
    const { categories, screenCoverImage } = query.data;
    body = (
      <div className="granth-scroll-page">
        {screenCoverImage ? (
          <img
            className="granth-cover"
            src={Img.getNetworkImage(screenCoverImage)}
            alt=""
            data-testid="granth-cover"
          />
        ) : (
          <div className="granth-cover-none" />
        )}
        <div className="granth-search-lift">
          <ShlokSearchField
            hint="ग्रन्थ श्रेणियों में खोजे"
            search={(text) => searchShloks(text)}
            onChoose={openHit}
          />
        </div>
        <div
          className="granth-grid"
          style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
          data-testid="category-grid"
        >
          {categories.map((c, i) => (
            <button
              key={`${c.id ?? ''}-${i}`}
              type="button"
              className="granth-grid-card"
              style={{ aspectRatio: '0.7' }}
              data-testid="category-card"
              onClick={() => void nav.pushNamed('bookList', { categoryId: c.id })}
            >
              <div className="granth-grid-picture">
                <NetworkPicture src={c.coverImage ? Img.getNetworkImage(c.coverImage) : ''} />
              </div>
              <div className="granth-grid-name">{c.categoryName ?? ''}</div>
            </button>
          ))}
        </div>
      </div>
    );
  }

  return (
    <ContentPage title="ग्रंथ श्रेणियां" contentClassName="granth-page">
      <PullToRefresh queries={[query]} />
      <QueryBody query={query}>{body}</QueryBody>
    </ContentPage>
  );
}

export default BookCatgeoryScreen;
