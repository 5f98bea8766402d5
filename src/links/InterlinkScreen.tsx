/**
 * The target of an in-text reference (a kosh entry or a shlok), under "संदर्भ विवरण".
 *
 *   <InterlinkScreen slugName="…" />   (the "InterLink" route builds it without a slug)
 */
import { IonContent } from '@ionic/react';
import { QueryBody } from '../ui/FailureCard';
import { Page } from '../ui/Page';
import { openCaurouselImage } from '../ui/openGallery';
import { useState } from 'react';
import { useStopSpeechOnClose } from '../platform/speech';
import { useRouteParams } from '../shell/navigation';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { bookmarkAction, speakAction, SpeedDial } from '../ui/SpeedDial';
import { CloseAppBar } from './CloseAppBar';
import { ReadAloudBar } from '../ui/readAloud/ReadAloudBar';
import { koshItems, koshSpeechText, shlokItems, shlokSpeechText, type ContentItem } from './contentSections';
import { ContentItemsView } from './ContentItemsView';
import { useFavourites } from './ContentSettingViewModel';
import { linksQueries } from './queries';
import { useReferenceTarget, type ReferenceTarget } from './useReferenceTarget';

/** The category name a shlok favourite is stored under: its chapter, else the screen's title. */
export function shlokFavouriteCategory(chapterName: string | undefined): string {
  // Undefined and blank names both fall back: '  ' trims to nothing and gives the title, while '
  // अध्याय १ ' is stored without its outer spaces.
  const c = (chapterName ?? '').trim();
  return c === '' ? 'संदर्भ विवरण' : c;
}

/**
 * One shape for both kinds of target, so the rendering, the speech and the favourite toggle need
 * not ask which kind is shown.
 */
interface Shown {
  items: ContentItem[];
  /** Built when the reader asks for it. */
  speech: () => string;
  slug: string | undefined;
  title: string | undefined;
  categoryName: string | undefined;
  contentType: 'कोश' | 'ग्रंथ';
}

/**
 * Has three outcomes: a filled result for a target with its record, an empty one when the kind is
 * known but the record is absent, and undefined for any other kind. With undefined the screen
 * draws no items and the toggle does nothing.
 */
export function shownTarget(target: ReferenceTarget): Shown | undefined {
  if (target.kind === 'kosh') {
    const k = target.kosh;
    if (!k)
      return {
        items: [],
        speech: () => '',
        slug: undefined,
        title: undefined,
        categoryName: undefined,
        contentType: 'कोश',
      };
    return {
      items: koshItems(k),
      // A closure, so the text is not put together on each render but only when speech is called.
      speech: () => koshSpeechText(k),
      slug: k.slugId,
      title: k.title,
      categoryName: k.categoryName,
      contentType: 'कोश',
    };
  }
  if (target.kind === 'shlok') {
    const s = target.shlok;
    if (!s)
      return {
        items: [],
        speech: () => '',
        slug: undefined,
        title: undefined,
        categoryName: undefined,
        contentType: 'ग्रंथ',
      };
    return {
      items: shlokItems(s),
      speech: () => shlokSpeechText(s),
      slug: s.slugId,
      title: s.title,
      categoryName: shlokFavouriteCategory(s.chapterName),
      contentType: 'ग्रंथ',
    };
  }
  return undefined;
}

export function InterlinkScreen({ slugName: given }: { slugName?: string }) {
  const args = useRouteParams('InterLink');
  // The prop wins over the route's parameter, and a parameter that is not a string counts as no
  // slug.
  const slugName = given ?? (typeof args.slug === 'string' ? args.slug : undefined);
  // Subscribes the screen to the shared store, so the notification sent after a toggle renders it
  // again with the new flag.
  const favourites = useFavourites();
  const { view, fetching, target } = useReferenceTarget(linksQueries.reference(slugName));
  // Kept here and not reset when the target changes. The carousel clamps it: position 4 with two
  // pictures shows position 1.
  const [picture, setPicture] = useState(0);
  useStopSpeechOnClose();

  const shown = shownTarget(target);
  // Asks for this slug's own record. The store's remembered flag belongs to whichever slug was
  // last checked or stored, perhaps by another page.
  const isFavourite = favourites.isFavourite(shown?.slug);

  // Stores the opposite of the flag seen in this render: a favourite is stored again with false,
  // and its record stays.
  const toggle = () => {
    if (!shown) return;
    favourites.storeContentAsbookmark(
      shown.categoryName,
      shown.contentType,
      !isFavourite,
      shown.slug,
      shown.title,
    );
  };

  return (
    <Page className="interlink-screen">
      <CloseAppBar title="संदर्भ विवरण" />
      <IonContent className="reading-page">
        {view.status === 'loading' || view.status === 'idle' ? (
          <CustomCircularProgressIndicator />
        ) : (
          <QueryBody query={view}>
            <div className="reference-body" data-testid="reference-body">
              {shown && (
                <ContentItemsView
                  items={shown.items}
                  picture={picture}
                  onPictureChange={setPicture}
                  onOpenPicture={(at, images) => void openCaurouselImage(images, at)}
                />
              )}
            </div>
          </QueryBody>
        )}
      </IonContent>
      <SpeedDial
        loading={fetching}
        actions={[speakAction(shown?.speech ?? ''), bookmarkAction(isFavourite, toggle)]}
      />
      <ReadAloudBar />
    </Page>
  );
}

export default InterlinkScreen;
