/**
 * One dictionary entry. Reading mode steps through the word list ("पिछला"/"अगला" wrap around,
 * swipes stop at the ends); search mode shows the one entry it was given.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useViewModel } from '../../lib/provider';
import { koshItems, koshSpeechText } from '../../links/contentSections';
import { ContentItemsView } from '../../links/ContentItemsView';
import { ContentSettingViewModel } from '../../links/ContentSettingViewModel';
import { hasVideo } from '../../links/video';
import { useStopSpeechOnClose } from '../../platform/speech';
import { useNavigator, useRouteArgs } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { ArrowKeys } from '../../ui/ArrowKeys';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { EndDrawerHost } from '../../ui/EndDrawer';
import {
  bookmarkAction,
  speakAction,
  SpeedDial,
  TopButton,
  useTopButton,
  videoAction,
  type SpeedDialAction,
} from '../../ui/SpeedDial';
import { KoshCategoryViewModel } from '../KoshCategoryViewModel';
import { KoshDataViewModel } from '../KoshDataViewModel';
import { Kosh } from '../records';
import { useHorizontalSwipe } from '../widgets/horizontalSwipe';
import '../kosh.css';

const SEARCH_TITLE = 'खोज परिणाम';
const SWIPE_SPEED = 1000;

export function KoshWordDetailScreen() {
  const args = useRouteArgs();
  const searchMode = args.searchData === true;
  const data = useViewModel(KoshDataViewModel);
  const categories = useViewModel(KoshCategoryViewModel);
  const favourites = useViewModel(ContentSettingViewModel);
  const nav = useNavigator();
  const [picture, setPicture] = useState(0);
  const swipe = useRef({ previous: false, next: false });
  const top = useTopButton();
  useStopSpeechOnClose();

  const entry: Kosh | undefined = searchMode
    ? args.data instanceof Kosh
      ? args.data
      : undefined
    : data.getSelectedKoshContent;
  const pageTitle = searchMode ? SEARCH_TITLE : (categories.getSelectedCatName ?? '');

  favourites.checkIsBookmarkContent(entry?.slugId);
  const isFavourite = entry?.slugId !== undefined && favourites.isBookmarkContect;

  const lastIndex = () => data.getKoshData.length - 1;

  const previous = () => {
    if (data.selectedKoshIndex === 0) data.changeSelectedKosh(-2);
    else data.changeSelectedKosh(-1);
  };
  const next = () => {
    if (data.selectedKoshIndex === lastIndex()) data.changeSelectedKosh(0);
    else data.changeSelectedKosh(1);
  };

  const handlers = useHorizontalSwipe({
    enabled: !searchMode,
    onMove: (direction) => {
      swipe.current = { previous: direction === 'right', next: direction === 'left' };
    },
    onEnd: (speed) => {
      if (speed <= SWIPE_SPEED) return;
      if (swipe.current.previous) {
        if (data.selectedKoshIndex !== 0 && !data.isLoading) data.changeSelectedKosh(-1);
      } else if (swipe.current.next) {
        if (data.selectedKoshIndex === lastIndex() || data.isLoading) CustomHelper.showToast('सूची समाप्त');
        else data.changeSelectedKosh(1);
      }
    },
  });

  const items = entry ? koshItems(entry) : [];
  const speech = entry ? koshSpeechText(entry) : '';

  const toggle = () => {
    if (!entry) return;
    favourites.storeContentAsbookmark(pageTitle, 'कोश', !isFavourite, entry.slugId, entry.title);
  };

  const actions: SpeedDialAction[] = [speakAction(speech), bookmarkAction(isFavourite, toggle)];
  if (entry && hasVideo(entry.videoLink)) actions.push(videoAction(entry.videoLink));

  return (
    <IonPage className="kosh-detail-screen">
      <EndDrawerHost>
        <BaseAppBar title={pageTitle} actions={<AppearanceButton />} />
        <IonContent className="kosh-page" {...top.contentProps}>
          <div className="kosh-detail-body" data-testid="kosh-detail-body" {...handlers}>
            {!searchMode && (
              <div className="kosh-step-bar">
                <button type="button" className="kosh-step" onClick={previous}>
                  पिछला
                </button>
                <button type="button" className="kosh-step" onClick={next}>
                  अगला
                </button>
              </div>
            )}
            {/* The gallery always opens at the first picture here. */}
            <ContentItemsView
              items={items}
              picture={picture}
              onPictureChange={setPicture}
              onOpenPicture={(_at, images) => void CustomHelper.openCaurouselImage(nav, images, 0)}
            />
          </div>
        </IonContent>
        <TopButton visible={top.showTopButton} onClick={top.scrollToTop} />
        <SpeedDial actions={actions} />
        <ReadAloudBar />
        {!searchMode && <ArrowKeys onPrevious={previous} onNext={next} />}
      </EndDrawerHost>
    </IonPage>
  );
}

export default KoshWordDetailScreen;
