/**
 * A favourite's current content, fetched again by its slug, with read aloud and the toggle.
 *
 *   <BookmarkDetailPage slug="…" categoryName="…" />
 */
import { IonContent } from '@ionic/react';
import { QueryBody } from '../ui/FailureCard';
import { NotFoundPage } from '../ui/NotFoundPage';
import { Page } from '../ui/Page';
import { openCaurouselImage } from '../ui/openGallery';
import { useState } from 'react';
import { useStopSpeechOnClose } from '../platform/speech';
import { useRouteParams } from '../shell/navigation';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { bookmarkAction, speakAction, SpeedDial } from '../ui/SpeedDial';
import { CloseAppBar } from './CloseAppBar';
import { ReadAloudBar } from '../ui/readAloud/ReadAloudBar';
import { koshItems, koshSpeechText, shlokItems, shlokSpeechText } from './contentSections';
import { ContentItemsView } from './ContentItemsView';
import type { ContentSettingModel } from './ContentSettingModel';
import { useFavourites } from './ContentSettingViewModel';
import { linksQueries } from './queries';
import { useReferenceTarget, type ReferenceTarget } from './useReferenceTarget';

/**
 * Gives undefined both when the target is of neither kind and when its record is absent, so the
 * comparison in `favouriteToggleRecord` fails for any real slug in either case.
 */
function shownSlugOf(target: ReferenceTarget): string | undefined {
  return target.kind === 'kosh'
    ? target.kosh?.slugId
    : target.kind === 'shlok'
      ? target.shlok?.slugId
      : undefined;
}

/**
 * What a toggle stores as title and kind: those of the content shown when it is this slug's
 * own; else (the lookup failed or found nothing) the stored record's, so they are not lost.
 */
export function favouriteToggleRecord(
  target: ReferenceTarget,
  slug: string | undefined,
  shownTitle: string | undefined,
  stored: ContentSettingModel | undefined,
): { title: string | undefined; contentType: string } {
  // Example: for slug "a", a shlok whose `slugId` is "b" leaves the stored record's title and kind
  // in place; with nothing stored under "a", the shown title and 'ग्रंथ' are used instead. The
  // test for 'none' comes first because an undefined `slug` would otherwise equal the undefined
  // slug of an empty target.
  if (target.kind !== 'none' && (shownSlugOf(target) === slug || !stored)) {
    return { title: shownTitle, contentType: target.kind === 'kosh' ? 'कोश' : 'ग्रंथ' };
  }
  // With nothing stored either, the title stays undefined and the kind falls back to 'ग्रंथ'.
  return { title: stored?.title, contentType: stored?.contentType ?? 'ग्रंथ' };
}

/**
 * The lookup by slug picks one of two branches, and that branch sets the view, the speech text and
 * the title together. When neither applies, the body is empty, the speech is '' and the title is
 * undefined, yet the favourite can still be toggled from its stored record.
 */
export function BookmarkDetailPage({
  slug,
  categoryName,
}: {
  slug: string;
  categoryName: string | undefined;
}) {
  const favourites = useFavourites();
  const { view: query, fetching, target, found } = useReferenceTarget(linksQueries.bySlug(slug));
  const [picture, setPicture] = useState(0);
  useStopSpeechOnClose();

  const isFavourite = favourites.isFavourite(slug);

  let view = null;
  let speech = (): string => '';
  let title: string | undefined;
  // What the slug's own query answered is this favourite's, whatever its "slug_id" says: that
  // may hold markup.
  const own = found;
  if (own && target.kind === 'kosh' && target.kosh) {
    const k = target.kosh;
    // Passed on as a function, so the text is put together only when it is called; the local
    // constant keeps the record known as present inside it.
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
    // Here the gallery opens at the position the view reports, whereas the kosh branch opens it at
    // 0.
    view = (
      <ContentItemsView
        items={shlokItems(s)}
        picture={picture}
        onPictureChange={setPicture}
        onOpenPicture={(at, images) => void openCaurouselImage(images, at)}
      />
    );
  }

  // The stored record is looked up at the tap, while the new mark is the opposite of the one
  // rendered: a page showing a favourite stores false.
  const toggle = () => {
    const r = favouriteToggleRecord(target, slug, title, favourites.record(slug));
    favourites.storeContentAsbookmark(categoryName, r.contentType, !isFavourite, slug, r.title);
  };

  // The speed dial stands outside the loading check, so it is present before the content arrives.
  return (
    <Page className="bookmark-detail-page">
      <CloseAppBar title={categoryName ?? ''} />
      <IonContent className="reading-page">
        {query.status === 'loading' || query.status === 'idle' ? (
          <CustomCircularProgressIndicator />
        ) : (
          <QueryBody query={query}>
            <div className="bookmark-detail-body" data-testid="bookmark-detail-body">
              {view}
            </div>
          </QueryBody>
        )}
      </IonContent>
      <SpeedDial loading={fetching} actions={[speakAction(speech), bookmarkAction(isFavourite, toggle)]} />
      <ReadAloudBar />
    </Page>
  );
}

/** The favourite of the page's address; its category name from the favourites store. */
export function BookmarkDetailRoute() {
  const args = useRouteParams('bookmarkDetail');
  const favourites = useFavourites();
  // `openBookmarkDetail` accepts an undefined slug, so the parameter is checked here. Both hooks
  // above run before the early return, which keeps their order the same on every render.
  const slug = typeof args.slug === 'string' ? args.slug : undefined;
  if (slug === undefined) return <NotFoundPage />;
  // A slug with no stored record gives an undefined category, which the app bar shows as ''.
  return <BookmarkDetailPage slug={slug} categoryName={favourites.record(slug)?.categoryName} />;
}

export default BookmarkDetailRoute;
