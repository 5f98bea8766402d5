/*
 * Shows the books of one category as a grid, each card opening the chapter list of its book. The
 * category id from the address is checked first and then serves three purposes: fetching the
 * books, limiting the shlok search, and finding the page title among the categories. The view of
 * the books query chooses the body, while the raw result decides when a toast reports that no
 * books came back.
 */
import { useEffect } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { useNavigator, useRouteParams } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { PullToRefresh, QueryBody } from '../../ui/FailureCard';
import { NoItemCard } from '../../ui/NoItemCard';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { granthQueries, idOf, searchShloks } from '../queries';
import type { ShlokData } from '../records';
import { ShlokSearchField } from '../ShlokSearchField';
import { NetworkPicture, useLandscape } from '../widgets';
import { PagedItems } from '../../ui/PagedList';
import '../granth.css';

/** A network picture loader's retries before it shows the error icon. */
const IMAGE_RETRIES = 3;

/** The books of the category in the address, with a shlok search limited to that category. */
export function BookListScreen() {
  const categoryId = idOf(useRouteParams('bookList').categoryId);
  // A missing or unusable id stops here, so the queries in BookList are never built without one.
  if (categoryId === undefined) return <NotFoundPage />;
  return <BookList categoryId={categoryId} />;
}

function BookList({ categoryId }: { categoryId: number }) {
  const nav = useNavigator();
  const landscape = useLandscape();
  const result = useContentQuery(granthQueries.books(categoryId));
  const query = viewOf(result);
  // The title: the category's name from the categories (asked for when the page opened by its address).
  const categories = useContentQuery(granthQueries.categories(), { fetchOnOpen: false });
  // Category ids are compared as strings while the address gives a number; without String() the
  // strict comparison would never match. Until a match is there, the title bar stays blank.
  const title = categories.data?.categories.find((c) => c.id === String(categoryId))?.categoryName;

  // Every answer that leaves no books says so, a failed one too.
  const answered = !result.isFetching && (result.data !== undefined || result.error !== null);
  // Missing data counts as an empty list, so a failed first fetch gives true. If an error leaves
  // earlier books in result.data, this stays false and the grid remains without a toast.
  const answeredEmpty = answered && (result.data ?? []).length === 0;
  // The two timestamps run the effect again for a second empty answer or a second failure, even
  // when answeredEmpty is true in both renders.
  useEffect(() => {
    if (answeredEmpty) CustomHelper.showToast('No Data Found');
  }, [answeredEmpty, result.dataUpdatedAt, result.errorUpdatedAt]);

  // Opens the hit in search mode, as a single shlok. The category is left out because that mode
  // reads nothing but the slug.
  const openHit = (shlok: ShlokData) =>
    void nav.pushNamed('bookShlokDetail', { searchData: true, slug: shlok.slugId });

  let body;
  if (query.status === 'idle' || query.status === 'loading') {
    body = <CustomCircularProgressIndicator />;
  } else if (query.status === 'empty' || !query.data) {
    // A category without books shows this card in addition to the toast, so the page still
    // explains itself once the toast is gone.
    body = <NoItemCard />;
  } else {
    body = (
      <div className="granth-scroll-page granth-scroll-page-padded">
        <ShlokSearchField
          hint="ग्रंथो में खोजे"
          search={(keyword) => searchShloks(keyword, String(categoryId))}
          categoryId={String(categoryId)}
          onChoose={openHit}
        />
        <div
          className="granth-grid"
          style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
          data-testid="book-grid"
        >
          <PagedItems
            items={query.data}
            render={(b, i) => (
              <button
                key={`${b.id ?? ''}-${i}`}
                type="button"
                className="granth-grid-card"
                style={{ aspectRatio: '1.2' }}
                data-testid="book-card"
                onClick={() => void nav.pushNamed('bookChapter', { categoryId, bookId: b.id })}
              >
                <div className="granth-grid-picture">
                  <NetworkPicture
                    src={b.image ? Img.getNetworkImage(b.image) : ''}
                    retries={b.image ? IMAGE_RETRIES : 0}
                  />
                </div>
                <div className="granth-grid-name">{b.bookName ?? ''}</div>
              </button>
            )}
          />
        </div>
      </div>
    );
  }

  return (
    <ContentPage title={title ?? ''} contentClassName="granth-page">
      <PullToRefresh queries={[query]} />
      <QueryBody query={query}>{body}</QueryBody>
    </ContentPage>
  );
}

export default BookListScreen;
