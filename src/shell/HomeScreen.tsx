import { IonContent } from '@ionic/react';
import { PullToRefresh, QueryFailure, QueryOfflineNote, useRefetchOnReconnect } from '../ui/FailureCard';
import { Page } from '../ui/Page';
import {
  mdiAccountGroup,
  mdiBell,
  mdiBook,
  mdiCash,
  mdiChartBoxOutline,
  mdiFilmstripBoxMultiple,
  mdiFormatListBulleted,
  mdiPhoneInTalk,
  mdiShareVariant,
  mdiTextBoxOutline,
} from '@mdi/js';
import { useRef, useState } from 'react';
import { appStore } from '../account/AppStore';
import { Img } from '../client/Img';
import { shareAppText } from '../platform/share';
import { CarouselController, CustomSlider } from '../ui/CustomSlider';
import { ContinueReading } from '../ui/continueReading/ContinueReading';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { DashBoardIcon } from '../ui/DashBoardIcon';
import { Icon } from '../ui/Icon';
import { ItemCounterWidget } from '../ui/ItemCounterWidget';
import { MyText } from '../ui/MyText';
import { openNotificationScreen } from '../ui/BaseAppBar';
import { viewOf } from '../client/query';
import { useDashboard } from './dashboardQuery';
import { HomeSearchField } from './HomeSearchField';
import { openRoute, useNavigator, type RouteName } from './navigation';

export interface HomeTile {
  title: string;
  icon: string;
  /** 0xAARRGGBB; absent → the button's default colour. */
  color?: number;
  /** The dictionary a kosh tile opens (its address holds it). */
  koshType?: string;
  route: RouteName;
  args?: Record<string, unknown>;
}

export const homeTiles: readonly HomeTile[] = [
  {
    title: 'कोश',
    icon: mdiFormatListBulleted,
    color: 0xff43a047,
    koshType: '1',
    route: 'koshCategory',
    args: { koshTypeId: '1' },
  },
  { title: 'ग्रन्थ', icon: mdiBook, color: 0xfffdd835, route: 'bookCategory' },
  {
    title: 'वास्तुशास्त्र',
    icon: mdiFormatListBulleted,
    color: 0xff8e24aa,
    koshType: '4',
    route: 'koshCategory',
  },
  { title: 'हस्तरेखा', icon: mdiFormatListBulleted, color: 0xff1e88e5, koshType: '3', route: 'koshCategory' },
  {
    title: 'अंक ज्योतिष',
    icon: mdiFormatListBulleted,
    color: 0xff3949ab,
    koshType: '2',
    route: 'koshCategory',
  },
  { title: 'प्रश्न यंत्र', icon: mdiChartBoxOutline, color: 0xff757575, route: 'numerologyCalCategory' },
  { title: 'ई-पत्रिका', icon: mdiTextBoxOutline, color: 0xff757575, route: 'magazineList' },
  { title: 'वीडियो', icon: mdiFilmstripBoxMultiple, color: 0xff3949ab, route: 'videoList' },
  { title: 'कार्य समिति', icon: mdiAccountGroup, route: 'aboutUsMember' },
  { title: 'सहायता करें', icon: mdiCash, color: 0xff8e24aa, route: 'donateUs' },
  { title: 'गुरु जी पूछे', icon: mdiPhoneInTalk, color: 0xff757575, route: 'askGuruji' },
];

function countText(n: number | undefined): string {
  return n === undefined ? '–' : String(n);
}

function openTile(tile: HomeTile): void {
  void openRoute(
    tile.route,
    tile.koshType !== undefined ? { ...tile.args, koshType: tile.koshType } : tile.args,
  );
}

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

  // The carousel and the counters come back by themselves when the connection does.
  useRefetchOnReconnect([dashboard], { evenHidden: true });

  // An answer held from before stays on screen when asking again failed.
  const data = answer.data;
  const sliders = (data?.sliders ?? []).filter((s) => typeof s.imageUrl === 'string' && s.imageUrl !== '');
  const count = data?.count;

  return (
    <Page className="home-screen">
      <IonContent className="home-content">
        <PullToRefresh queries={[dashboard]} />
        {dashboard.status === 'loading' ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div className="home-body" data-testid="home-body">
            <div className="home-header">
              <div className="home-greeting">
                <div
                  className="home-user-name"
                  style={{ ...MyText.title, color: '#000000' }}
                  data-testid="home-user-name"
                >
                  {session.userName ?? ''}
                </div>
                <div style={{ ...MyText.caption, color: '#000000', fontSize: 16 }}>आपका तमोरिन में स्वागत है</div>
              </div>
              <button
                type="button"
                className="icon-button"
                aria-label="Notifications"
                data-testid="home-bell"
                onClick={() => void openNotificationScreen(nav)}
              >
                <Icon path={mdiBell} color="#000000" />
              </button>
              <button
                type="button"
                className="icon-button"
                aria-label="Share"
                data-testid="home-share"
                onClick={() => void shareAppText(data?.appShareContent)}
              >
                <Icon path={mdiShareVariant} color="#000000" />
              </button>
            </div>
            <HomeSearchField />
            <ContinueReading />
            <QueryOfflineNote query={dashboard} />
            {data === undefined && <QueryFailure query={dashboard} />}
            {sliders.length > 0 && (
              <CustomSlider
                images={sliders.map((s) => Img.getNetworkImage(s.imageUrl!))}
                controller={controller}
              />
            )}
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
            {count && (
              <div className="home-counters" data-testid="home-counters">
                <ItemCounterWidget title="ग्रन्थ" value={countText(count.granth)} />
                <ItemCounterWidget title="ई-पत्रिका" value={countText(count.magazine)} />
                <ItemCounterWidget title="कोश" value={countText(count.kosh)} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </Page>
  );
}
