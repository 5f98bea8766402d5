import { useEffect, useRef, useState } from 'react';
import { Img } from '../../client/Img';
import { useLookup, useViewModel } from '../../lib/provider';
import { useNavigator } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { NoItemCard } from '../../ui/NoItemCard';
import { BookCategoryViewModel } from '../BookCategoryViewModel';
import { BookSearchViewModel } from '../BookSearchViewModel';
import type { ShlokData } from '../records';
import { ShlokSearchField } from '../ShlokSearchField';
import { NetworkPicture, useLandscape } from '../widgets';
import '../granth.css';

/** The granth categories under a header picture, with a shlok search over all books. */
export function BookCatgeoryScreen() {
  const vm = useViewModel(BookCategoryViewModel);
  const searchVm = useLookup(BookSearchViewModel);
  const nav = useNavigator();
  const landscape = useLandscape();
  const started = useRef(false);
  const [openedAt] = useState(() => vm.version);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.hitApiBookCategoryData();
  }, [vm]);

  const openHit = (shlok: ShlokData) =>
    void nav.pushNamed('bookShlokDetail', { searchData: true, data: shlok });

  let body;
  if (vm.isLoading || vm.version === openedAt) {
    body = <CustomCircularProgressIndicator />;
  } else {
    const categories = vm.categoriesListData;
    if (categories.length === 0) {
      body = <NoItemCard />;
    } else {
      body = (
        <div className="granth-scroll-page">
          {vm.screenCoverImage ? (
            <img
              className="granth-cover"
              src={Img.getNetworkImage(vm.screenCoverImage)}
              alt=""
              data-testid="granth-cover"
            />
          ) : (
            <div className="granth-cover-none" />
          )}
          <div className="granth-search-lift">
            <ShlokSearchField
              hint="ग्रन्थ श्रेणियों में खोजे"
              search={async (keyword) => {
                await searchVm.hitBookAllShlokSearchDataApi(keyword);
                return searchVm.getBookShlokSearchData;
              }}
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
                onClick={() => {
                  vm.setSelectedBookCatId(c.id);
                  vm.setSelectedBookCatName(c.categoryName);
                  void nav.pushNamed('bookList', { categoryId: c.id, categoryName: c.categoryName });
                }}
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
  }

  return (
    <ContentPage title="ग्रंथ श्रेणियां" contentClassName="granth-page" resource={vm.resource}>
      {body}
    </ContentPage>
  );
}

export default BookCatgeoryScreen;
