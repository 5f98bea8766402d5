/**
 * A favourite's current content, fetched again by its slug, with read aloud and the toggle.
 *
 *   <BookmarkDetailPage slug="…" categoryName="…" />
 */
import { IonContent } from '@ionic/react';
import { FailureCard, OfflineCopyNote } from '../ui/FailureCard';
import { Page } from '../ui/Page';
import { openCaurouselImage } from '../ui/openGallery';
import { useState } from 'react';
import { useLookup, useViewModel } from '../lib/provider';
import { useStopSpeechOnClose } from '../platform/speech';
import { useNavigator, useRouteArgs } from '../shell/navigation';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { bookmarkAction, speakAction, SpeedDial } from '../ui/SpeedDial';
import { CloseAppBar } from './CloseAppBar';
import { ReadAloudBar } from '../ui/readAloud/ReadAloudBar';
import { ContentBookmarkViewModel } from './ContentBookmarkViewModel';
import { koshItems, koshSpeechText, shlokItems, shlokSpeechText } from './contentSections';
import { ContentItemsView } from './ContentItemsView';
import type { ContentSettingModel } from './ContentSettingModel';
import { ContentSettingViewModel } from './ContentSettingViewModel';
import { contentSettingsData } from './contentSettingsData';
import { useReferenceTarget, type ReferenceTarget } from './useReferenceTarget';

function shownSlugOf(target: ReferenceTarget): string | undefined {
  return target.kind === 'kosh'
    ? target.kosh?.slugId
    : target.kind === 'shlok'
      ? target.shlok?.slugId
      : undefined;
}

/**
 * What a toggle stores as title and kind. When the lookup failed, the page still shows an
 * earlier favourite's content: its title must not overwrite this favourite's, so the stored
 * record's values are kept unless the content shown is this slug's own.
 */
export function favouriteToggleRecord(
  target: ReferenceTarget,
  slug: string | undefined,
  shownTitle: string | undefined,
  stored: ContentSettingModel | undefined,
): { title: string | undefined; contentType: string } {
  if (target.kind !== 'none' && (shownSlugOf(target) === slug || !stored)) {
    return { title: shownTitle, contentType: target.kind === 'kosh' ? 'कोश' : 'ग्रंथ' };
  }
  return { title: stored?.title, contentType: stored?.contentType ?? 'ग्रंथ' };
}

export function BookmarkDetailPage({
  slug,
  categoryName,
}: {
  slug: string | undefined;
  categoryName: string | undefined;
}) {
  const vm = useLookup(ContentBookmarkViewModel);
  const favourites = useViewModel(ContentSettingViewModel);
  const nav = useNavigator();
  const { loading, target, failure, offlineCopy, found, retry } = useReferenceTarget(vm, () =>
    vm.hitContentBookmarkDataApi(nav, slug),
  );
  const [picture, setPicture] = useState(0);
  useStopSpeechOnClose();

  const isFavourite = favourites.isFavourite(slug);

  let view = null;
  let speech = (): string => '';
  let title: string | undefined;
  // A lookup that found nothing leaves an earlier favourite's content in the view model: that
  // is not this favourite, so it is neither shown nor read aloud here. Whether the answer is
  // this page's own comes from the lookup, not from its "slug_id", which may hold markup.
  const own = found === true || shownSlugOf(target) === slug;
  if (own && target.kind === 'kosh' && target.kosh) {
    const k = target.kosh;
    speech = () => koshSpeechText(k);
    title = k.title;
    view = (
      <ContentItemsView
        items={koshItems(k)}
        picture={picture}
        onPictureChange={setPicture}
        onOpenPicture={(_at, images) => void openCaurouselImage(images, 0)}
      />
    );
  } else if (own && target.kind === 'shlok' && target.shlok) {
    const s = target.shlok;
    speech = () => shlokSpeechText(s);
    title = s.title;
    view = (
      <ContentItemsView
        items={shlokItems(s)}
        picture={picture}
        onPictureChange={setPicture}
        onOpenPicture={(at, images) => void openCaurouselImage(images, at)}
      />
    );
  }

  const toggle = () => {
    const r = favouriteToggleRecord(
      target,
      slug,
      title,
      slug === undefined ? undefined : contentSettingsData?.get(slug),
    );
    favourites.storeContentAsbookmark(categoryName, r.contentType, !isFavourite, slug, r.title);
  };

  return (
    <Page className="bookmark-detail-page">
      <CloseAppBar title={categoryName ?? ''} />
      <IonContent className="reading-page">
        {loading ? (
          <CustomCircularProgressIndicator />
        ) : failure ? (
          <FailureCard reason={failure} onRetry={retry} />
        ) : (
          <div className="bookmark-detail-body" data-testid="bookmark-detail-body">
            {offlineCopy && <OfflineCopyNote fetchedAt={offlineCopy.fetchedAt} />}
            {view}
          </div>
        )}
      </IonContent>
      <SpeedDial loading={loading} actions={[speakAction(speech), bookmarkAction(isFavourite, toggle)]} />
      <ReadAloudBar />
    </Page>
  );
}

/** The favourite of the page's address; its category name from the list, or from the box. */
export function BookmarkDetailRoute() {
  const args = useRouteArgs();
  const slug = typeof args.slug === 'string' ? args.slug : undefined;
  const handed = typeof args.categoryName === 'string' ? args.categoryName : undefined;
  const categoryName =
    handed ?? (slug === undefined ? undefined : contentSettingsData?.get(slug)?.categoryName);
  return <BookmarkDetailPage slug={slug} categoryName={categoryName} />;
}

export default BookmarkDetailRoute;
