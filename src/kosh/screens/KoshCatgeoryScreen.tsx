/** The categories of the chosen dictionary: banner, search of that dictionary, picture tiles. */
import { IonContent } from '@ionic/react';
import { PullToRefresh, QueryBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiImageBrokenVariant } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { useNavigator, useRouteParams } from '../../shell/navigation';
import { useAfterFrame } from '../../ui/afterFrame';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { NoItemCard } from '../../ui/NoItemCard';
import { koshQueries } from '../queries';
import type { KoshCategory } from '../records';
import { KoshSearchField } from '../widgets/KoshSearchField';
import { ScrollThumb } from '../widgets/ScrollThumb';
import '../kosh.css';

const PREFIX: Record<string, string> = { '1': 'कोश', '2': 'अंक कोश', '3': 'हस्तरेखा कोश', '4': 'वास्तु कोश' };

/**
 * The own-property check keeps a name such as "constructor" from returning something inherited
 * from Object. An unknown type gets the same title as type "1".
 */
export function koshTitlePrefix(koshType: string): string {
  return Object.hasOwn(PREFIX, koshType) ? PREFIX[koshType] : 'कोश';
}

/** Tiles keep the screen's proportions: width × 2.5 / height. */
function useTileRatio(): number {
  // A window 400 wide and 800 high gives 400 × 2.5 / 800 = 1.25. A height of 0 gives 1 instead of
  // a division by zero.
  const read = () => (window.innerHeight > 0 ? (window.innerWidth * 2.5) / window.innerHeight : 1);
  const [ratio, setRatio] = useState(read);
  // `read` looks at the window on each call, so the listener from the first render stays correct
  // with no dependencies. Cleanup must pass the same function, or the listener would outlive the
  // screen.
  useEffect(() => {
    const on = () => setRatio(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return ratio;
}

function CategoryTile({
  category,
  ratio,
  onOpen,
}: {
  category: KoshCategory;
  ratio: number;
  onOpen: () => void;
}) {
  // Once the picture fails, the icon takes its place for as long as this tile stays mounted.
  const [failed, setFailed] = useState(false);
  // A missing or empty cover gives "", which shows the icon at once without requesting anything.
  const src = category.coverImage ? Img.getNetworkImage(category.coverImage) : '';
  return (
    <button
      type="button"
      className="kosh-tile"
      style={{ aspectRatio: String(ratio) }}
      onClick={onOpen}
      data-testid="kosh-category-tile"
    >
      <span className="kosh-tile-picture">
        {src && !failed ? (
          <img src={src} alt="" onError={() => setFailed(true)} />
        ) : (
          <Icon path={mdiImageBrokenVariant} size={32} color="#9e9e9e" />
        )}
      </span>
      <span className="kosh-tile-name">{category.name ?? ''}</span>
    </button>
  );
}

export function KoshCatgeoryScreen() {
  const args = useRouteParams('koshCategory');
  // The dictionary is in the address (/kosh/<type>); the route admits only "1" to "4".
  const koshType = typeof args.koshType === 'string' ? args.koshType : '1';
  const nav = useNavigator();
  const prefix = koshTitlePrefix(koshType);
  const ratio = useTileRatio();
  const content = useRef<HTMLIonContentElement>(null);
  // The second argument tells the view when an answer counts as empty: when it has arrived but
  // lists no categories.
  const query = viewOf(useContentQuery(koshQueries.categories(koshType)), (v) => v.categories.length === 0);

  // The ref is read when the function is called, so one stable function serves every render; it
  // gives undefined while there is no content element.
  const getScrollElement = useCallback(async () => content.current?.getScrollElement(), []);
  const categories = query.data?.categories ?? [];
  const cover = query.data?.screenCoverImage;
  const banner = cover ? Img.getNetworkImage(cover) : undefined;
  // "idle" counts as loading because `categories` is already an empty list by then; without it the
  // no-items card would show before anything was asked.
  const loading = query.status === 'loading' || query.status === 'idle';
  // The bar first; what the page holds in the next task.
  const later = useAfterFrame();

  const open = (c: KoshCategory) => {
    void nav.pushNamed('koshList', { koshType, categoryId: c.id });
  };

  // The pull-to-refresh and the body wait for `later`, while the bar and the empty content are
  // drawn at once. An empty answer still gets its banner, above the no-items card, but no search
  // field. The scroll thumb sits outside the scrolled content, so it reaches the scroller through
  // `getScrollElement`, and it appears only when there are tiles. Tile keys include the index, so
  // two categories with id 12 at places 0 and 4 get "0:12" and "4:12" and don't clash.
  return (
    <Page className="kosh-category-screen">
      <EndDrawerHost>
        <BaseAppBar title={`${prefix} श्रेणियाँ`} />
        <IonContent ref={content} className="kosh-page" id="kosh-category-content">
          {later && <PullToRefresh queries={[query]} />}
          {later && (
            <QueryBody query={query}>
              {loading ? (
                <CustomCircularProgressIndicator />
              ) : (
                <div className="kosh-category-body">
                  <div className="kosh-banner">{banner && <img src={banner} alt="" />}</div>
                  {categories.length === 0 ? (
                    <div className="kosh-empty-center">
                      <NoItemCard />
                    </div>
                  ) : (
                    <div className="kosh-category-block">
                      <KoshSearchField koshType={koshType} />
                      <div className="kosh-grid" data-testid="kosh-category-grid">
                        {categories.map((c, i) => (
                          <CategoryTile
                            key={`${i}:${c.id ?? ''}`}
                            category={c}
                            ratio={ratio}
                            onOpen={() => open(c)}
                          />
                        ))}
                      </div>
                    </div>
                  )}
                </div>
              )}
            </QueryBody>
          )}
        </IonContent>
        {later && !loading && categories.length > 0 && <ScrollThumb getScrollElement={getScrollElement} />}
      </EndDrawerHost>
    </Page>
  );
}

export default KoshCatgeoryScreen;
