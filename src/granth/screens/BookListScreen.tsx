import { useEffect, useMemo, useRef, useState } from 'react';
import { Img } from '../../client/Img';
import { useLookup, useViewModel } from '../../lib/provider';
import { useNavigator, useRouteArgs } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { NoItemCard } from '../../ui/NoItemCard';
import { BookCategoryViewModel } from '../BookCategoryViewModel';
import { BookListViewModel } from '../BookListViewModel';
import { BookSearchViewModel } from '../BookSearchViewModel';
import type { ShlokData } from '../records';
import { ShlokSearchField } from '../ShlokSearchField';
import { NetworkPicture, useLandscape } from '../widgets';
import { PagedItems } from '../../ui/PagedList';
import '../granth.css';

/** A network picture loader's retries before it shows the error icon. */
const IMAGE_RETRIES = 3;

/** The books of the chosen category, with a shlok search limited to that category. */
export function BookListScreen() {
  const vm = useViewModel(BookListViewModel);
  const categoryVm = useLookup(BookCategoryViewModel);
  const searchVm = useLookup(BookSearchViewModel);
  const nav = useNavigator();
  const landscape = useLandscape();
  const args = useRouteArgs();
  const [category] = useState(() => ({
    id: args.categoryId === undefined ? categoryVm.getSelectedBookCatId : String(args.categoryId),
    name:
      (typeof args.categoryName === 'string' ? args.categoryName : undefined) ??
      categoryVm.categoriesListData.find((c) => c.id === String(args.categoryId))?.categoryName,
  }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.hitBookListDataApi(category.id);
  }, [vm, category.id]);

  // Nothing to show until this opening's fetch has answered; then one read per change of the
  // view model, since each read of an empty list shows its toast.
  const [openedAt] = useState(() => vm.version);
  const version = vm.version;
  const answered = version !== openedAt && !vm.isLoading;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the view model's content
  const books = useMemo(() => (answered ? vm.booksListData : undefined), [vm, answered, version]);

  const openHit = (shlok: ShlokData) =>
    void nav.pushNamed('bookShlokDetail', { searchData: true, data: shlok });

  let body;
  if (books === undefined) {
    body = <CustomCircularProgressIndicator />;
  } else if (books.length === 0) {
    body = <NoItemCard />;
  } else {
    body = (
      <div className="granth-scroll-page granth-scroll-page-padded">
        <ShlokSearchField
          hint="ग्रंथो में खोजे"
          search={async (text) => {
            await searchVm.hitBookShlokSearchDataByCategoryApi(category.id, text);
            return searchVm.getBookShlokSearchData;
          }}
          onChoose={openHit}
        />
        <div
          className="granth-grid"
          style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
          data-testid="book-grid"
        >
          <PagedItems
            items={books}
            render={(b, i) => (
              <button
                key={`${b.id ?? ''}-${i}`}
                type="button"
                className="granth-grid-card"
                style={{ aspectRatio: '1.2' }}
                data-testid="book-card"
                onClick={() => {
                  vm.setSelectedBookId(b.id);
                  vm.setSelectedBookName(b.bookName);
                  void nav.pushNamed('bookChapter', {
                    categoryId: category.id,
                    bookId: b.id,
                    bookName: b.bookName,
                  });
                }}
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
    <ContentPage title={category.name ?? ''} contentClassName="granth-page" resource={vm.resource}>
      {body}
    </ContentPage>
  );
}

export default BookListScreen;
