import { IonContent } from '@ionic/react';
import { PullToRefresh, QueryFailure, QueryOfflineNote, useRefetchOnReconnect } from '../ui/FailureCard';
import { Page } from '../ui/Page';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appStore } from '../account/AppStore';
import { Img } from '../client/Img';
import { shareAppText } from '../platform/share';
import { CarouselController, CustomSlider } from '../ui/CustomSlider';
import { ContinueReading } from '../ui/continueReading/ContinueReading';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { DashBoardIcon } from '../ui/DashBoardIcon';
import { ItemCounterWidget } from '../ui/ItemCounterWidget';
import { openNotificationScreen } from '../ui/BaseAppBar';
import { viewOf } from '../client/query';
import type { DashboardData } from './dashboard';
import { useDashboard } from './dashboardQuery';
import { HomeHeader } from './HomeHeader';
import { useHomeFrameHandOver, useLaterUnderFrame } from './homeFrame';
import { HomeSearchField } from './HomeSearchField';
import { homeTiles, type HomeTile } from './homeTiles';
import { openRoute, preloadWhenIdle, useNavigator } from './navigation';

export { homeTiles, type HomeTile } from './homeTiles';

/**
 * Tells a missing number from a real zero: undefined shows a dash, 0 shows '0'. This covers a
 * single absent field; when the whole count object is absent the row is not drawn at all.
 */
function countText(n: number | undefined): string {
  return n === undefined ? '–' : String(n);
}

function openTile(tile: HomeTile): void {
  void openRoute(
    tile.route,
    tile.koshType !== undefined ? { ...tile.args, koshType: tile.koshType } : tile.args,
  );
}

// Home's parts are memoised on the dashboard answer: an answer that comes back unchanged keeps
// its object (the query's structural sharing), so nothing under it renders again.
const Banners = memo(CustomSlider);

const HomeTiles = memo(function HomeTiles() {
  return (
    <div className="home-tiles-card">
      <div className="home-tiles" data-testid="home-tiles">
        {homeTiles.map((tile) => (
          <DashBoardIcon
            key={tile.title}
            title={tile.title}
            icon={tile.icon}
            color={tile.color}
            onTap={() => openTile(tile)}
          />
        ))}
      </div>
    </div>
  );
});

const HomeCounters = memo(function HomeCounters({ count }: { count: NonNullable<DashboardData['count']> }) {
  return (
    <div className="home-counters" data-testid="home-counters">
      <ItemCounterWidget title="ग्रन्थ" value={countText(count.granth)} />
      <ItemCounterWidget title="ई-पत्रिका" value={countText(count.magazine)} />
      <ItemCounterWidget title="कोश" value={countText(count.kosh)} />
    </div>
  );
});

const MemoHeader = memo(HomeHeader);

/**
 * The Home tab's first page. Without dashboard data (a failed fetch) the greeting, search and
 * tiles still show; the carousel and the counters are left out when their data is missing.
 */
export function HomeScreen() {
  const nav = useNavigator();
  const answer = useDashboard();
  const dashboard = viewOf(answer);
  const [session] = useState(() => appStore);
  const controller = useRef(new CarouselController()).current;
  const body = useRef<HTMLDivElement>(null);

  // The carousel and the counters come back by themselves when the connection does.
  useRefetchOnReconnect([dashboard], { evenHidden: true });

  // An answer held from before stays on screen when asking again failed.
  const data = answer.data;
  const images = useMemo(
    () =>
      (data?.sliders ?? [])
        .filter((s) => typeof s.imageUrl === 'string' && s.imageUrl !== '')
        .map((s) => Img.getNetworkImage(s.imageUrl!)),
    [data],
  );
  const count = data?.count;
  const shareText = data?.appShareContent;
  const name = session.userName ?? '';
  const onBell = useCallback(() => void openNotificationScreen(nav), [nav]);
  const onShare = useCallback(() => void shareAppText(shareText), [shareText]);

  // The word list is the most opened path from home: its screens' code comes while home is idle.
  useEffect(() => preloadWhenIdle(['koshCategory', 'koshList']), []);

  // Under the static first screen nothing of home is seen yet: its body is rendered in a
  // transition, in slices between the browser's own work, not inside Ionic's page mount.
  const bodyLater = useLaterUnderFrame();

  const loading = dashboard.status === 'loading';
  // The static first screen stands over home until home's own banner is on screen.
  useHomeFrameHandOver(body, { ready: !loading && !bodyLater, banners: images, name });

  return (
    <Page className="home-screen">
      <IonContent className="home-content">
        {bodyLater ? null : <PullToRefresh queries={[dashboard]} />}
        {bodyLater ? null : loading ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div className="home-body" data-testid="home-body" ref={body}>
            <MemoHeader name={name} onBell={onBell} onShare={onShare} />
            <HomeSearchField />
            <ContinueReading />
            <QueryOfflineNote query={dashboard} />
            {data === undefined && <QueryFailure query={dashboard} />}
            {images.length > 0 && <Banners images={images} controller={controller} />}
            <HomeTiles />
            {count && <HomeCounters count={count} />}
          </div>
        )}
      </IonContent>
    </Page>
  );
}
