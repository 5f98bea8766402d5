/**
 * One article: writer header, title, subject and stars, pictures, the sections, and a bottom
 * bar for the video, reading aloud and sharing the app.
 */
import { IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { IonButton } from '../../ui/ionic/button';
import { QueryFailure, QueryOfflineNote } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { playCircle, shareSocial, volumeHigh } from 'ionicons/icons';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { cappedTitle } from '../../links/htmlChunks';
import { inTurns } from '../../lib/inTurns';
import { openCaurouselImage } from '../../ui/openGallery';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf, type QueryView } from '../../client/query';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { PictureCarousel } from '../../links/PictureCarousel';
import { openVideo } from '../../links/video';
import { useAfterFrame } from '../../ui/afterFrame';
import { useStopSpeechOnClose } from '../../platform/speech';
import { shareAppText } from '../../platform/share';
import { dashboardShareText } from '../../shell/dashboardQuery';
import { useRouteParams } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { MemberDialog } from '../../ui/MemberDialog';
import { startReadAloud } from '../../ui/readAloud/player';
import { ReadAloudBar } from '../../ui/readAloud/ReadAloudBar';
import { TopButton, useTopButton } from '../../ui/SpeedDial';
import { ShareButton } from '../../ui/share/ShareButton';
import { addressOf, excerptOf } from '../../ui/share/shareReading';
import { articleDate, magazineSpeechParts, readingTime, shownSections } from '../article';
import { Generator } from '../Generator';
import { magazineQueries } from '../queries';
import { MagazineData, type MagazineContent } from '../records';
import { MagazineAppBar } from '../widgets/MagazineAppBar';
import { MagazineContentCard } from '../widgets/MagazineContentCard';
import '../magazine.css';

/**
 * Resolves the article id in the route to one article of a magazine list, then draws it. The
 * screen component picks the list: one already in the query cache that holds the id, else the
 * plain list, and it looks the article up again in that list's live data on each render. Failure,
 * waiting and not-found are decided there, so ArticleView gets an article that exists. Inside the
 * view one scroll event feeds both the top button and the floating header, and the speech text,
 * built in turns after the first drawing, also yields the reading time.
 */
type ScrollEvent = Parameters<NonNullable<ComponentProps<typeof IonContent>['onIonScroll']>>[0];

/** Opens the article's video; an article without one has nothing to open. */
export function launchYoutubeVideo(article: MagazineData): Promise<void> {
  // A held text of "null" or only spaces counts as no video, so the tap ends in an already settled
  // promise and openVideo is not called.
  if (!MagazineData.hasVideo(article)) return Promise.resolve();
  return openVideo(article.youtubeLink);
}

/** Hides the floating header while the reader scrolls down, shows it on any scroll up. */
function useFloatingHeader() {
  const [hidden, setHidden] = useState(false);
  // Kept in a ref because it changes with each scroll event; only a change of the hidden flag
  // needs to draw the page again.
  const last = useRef(0);
  const onScroll = (top: number) => {
    // Measured from the previous event, not from where the scroll began. Going from 100 to 103
    // gives 3 and leaves the header as it is, 103 to 110 gives 7 and hides it, 110 to 109 gives -1
    // and shows it.
    const delta = top - last.current;
    last.current = top;
    // Tested first so that the header is shown at the very top whatever the delta says, also when
    // an overscroll bounce reports a negative position.
    if (top <= 0) setHidden(false);
    else if (delta > 4) setHidden(true);
    else if (delta < 0) setHidden(false);
  };
  return { hidden, onScroll };
}

/**
 * The text read aloud, built a part at a time once the page is there (sanitising an article's
 * HTML for it holds the page for long on a slow phone), and with it the reading time. A tap on
 * read-aloud before the text is ready starts reading when it is.
 */
function useSpeechText(article: MagazineData) {
  // The text is stored with the article it was built from, so that after a change of article the
  // old text can be told from the new one.
  const [built, setBuilt] = useState<{ article: MagazineData; text: string }>();
  // Holds three cases: undefined means no tap is waiting, null means a tap came without an
  // element, and an element is the place the tap came from. Testing for falsy instead of undefined
  // would lose the null case.
  const waiting = useRef<Element | null | undefined>(undefined);
  useEffect(() => {
    const parts = magazineSpeechParts(article);
    let text = '';
    // Each turn takes one part and answers true while parts may remain, false once the text is
    // complete. What inTurns returns becomes the effect's cleanup, which React runs when the
    // article changes or the view goes away.
    return inTurns(() => {
      const next = parts.next();
      if (!next.done) {
        text += next.value;
        return true;
      }
      setBuilt({ article, text });
      // The waiting tap is taken and cleared before reading starts, so it is served once. The
      // local text is passed on because the state set just above is not visible to this closure
      // until the next render.
      const from = waiting.current;
      waiting.current = undefined;
      if (from !== undefined) void startReadAloud(text, from);
      return false;
    });
  }, [article]);
  // Compared by object identity: a refetch that delivers a new object for the same article makes
  // the text undefined until it has been built again.
  const text = built?.article === article ? built.text : undefined;
  const speak = (from: Element | null) => {
    // A second early tap replaces the first, so reading starts once, from the latest element.
    if (text === undefined) waiting.current = from;
    else void startReadAloud(text, from);
  };
  return { text, speak };
}

/**
 * Draws a found article; the list is passed along only for the offline note. The hooks hold what
 * belongs to this view (header, picture index, writer dialog, speech), and the footer and dialog
 * stand outside the scrolling content.
 */
function ArticleView({ article, list }: { article: MagazineData; list: QueryView<MagazineContent | null> }) {
  const top = useTopButton();
  const header = useFloatingHeader();
  const [page, setPage] = useState(0);
  const [writerOpen, setWriterOpen] = useState(false);
  // The page slides in with its header and title; pictures and sections are drawn after.
  const later = useAfterFrame();

  // Cut before parsing, so the parser never gets the full length of a huge title. The result
  // serves both the heading and the share text.
  const title = CustomHelper.parseHtmlString(cappedTitle(article.title ?? ''));
  // Scroll, picture and dialog state all redraw this view; the memo keeps the sections from being
  // worked out again unless the article itself changes.
  const sections = useMemo(() => shownSections(article), [article]);
  const speech = useSpeechText(article);
  // Stays undefined until the speech text is built, and the header leaves the reading time out for
  // that long.
  const minutes = speech.text === undefined ? undefined : String(readingTime(speech.text));
  const photoUrl = Img.getNetworkImage(article.writerImage ?? '');
  // Names are short; one of megabytes is cut rather than laid out on one line.
  const writerName = cappedTitle((article.writerName ?? '').trim());
  // An empty subject drops the whole subject row, and the rating stars with it.
  const subject = cappedTitle(article.subjectName ?? '');

  // IonContent takes a single scroll handler, so both listeners are called from here. The top
  // button's handler is optional, hence the guarded call.
  const onIonScroll = (e: ScrollEvent) => {
    void top.contentProps.onIonScroll?.(e);
    header.onScroll(e.detail.scrollTop);
  };

  return (
    <>
      <IonContent
        className="magazine-article-page"
        ref={top.contentProps.ref}
        scrollEvents
        onIonScroll={onIonScroll}
      >
        <MagazineAppBar
          hidden={header.hidden}
          writerName={writerName}
          writerImageUrl={photoUrl}
          date={articleDate(article.createAt)}
          readingTime={minutes}
          onWriterTap={() => setWriterOpen(true)}
          actions={
            <ShareButton
              testId="magazine-share-article"
              get={() => ({
                title,
                excerpt: excerptOf(...sections.map((s) => s.html)),
                address: addressOf('magazineDetail', { articleId: article.id }),
              })}
            />
          }
        />
        <div className="magazine-article" data-testid="magazine-article">
          <QueryOfflineNote query={list} />
          {title !== '' && (
            <h1 className="magazine-title" data-testid="magazine-title">
              {title}
            </h1>
          )}
          {subject !== '' && (
            <div className="magazine-subject-row" data-testid="magazine-subject-row">
              <span className="magazine-subject">{subject}</span>
              {Generator.buildRatingStar('var(--ion-text-color, #000000)', article.rating)}
            </div>
          )}
          {later && article.image.length > 0 && (
            <PictureCarousel
              images={article.image}
              index={page}
              onIndexChange={setPage}
              onOpen={(i) => void openCaurouselImage(article.image, i)}
            />
          )}
          {later &&
            sections.map(({ section, html }) => (
              <MagazineContentCard key={section.key} heading={section.heading} html={html} />
            ))}
        </div>
      </IonContent>
      <TopButton visible={top.showTopButton} onClick={top.scrollToTop} />
      <ReadAloudBar />
      <IonFooter className="magazine-bottom-bar">
        <IonToolbar>
          <div className="magazine-actions">
            <IonButton
              fill="clear"
              aria-label="वीडियो देखें"
              data-testid="magazine-video"
              onClick={() => void launchYoutubeVideo(article)}
            >
              <IonIcon slot="icon-only" icon={playCircle} aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="पढ़कर सुनाएँ"
              data-testid="magazine-speak"
              onClick={(e) => speech.speak(e.currentTarget)}
            >
              <IonIcon slot="icon-only" icon={volumeHigh} aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="शेयर करें"
              data-testid="magazine-share"
              onClick={() => void shareAppText(dashboardShareText())}
            >
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
      {writerOpen && (
        <MemberDialog
          name={cappedTitle(article.writerName ?? '')}
          designation={cappedTitle(article.writerDesignation ?? '')}
          detail={article.writerDesc ?? ''}
          photoUrl={photoUrl}
          onClose={() => setWriterOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Gives the first article with this id that is not a PDF, or undefined when the id, the content or
 * the match is missing. The cache search and the screen share it, so both accept the same
 * articles.
 */
function articleIn(
  content: MagazineContent | null | undefined,
  id: string | undefined,
): MagazineData | undefined {
  // Without this guard an undefined id would match an article whose own id was left unset.
  return id === undefined
    ? undefined
    : content?.magazineData?.find((m) => m.id === id && !MagazineData.isPdf(m));
}

/** The filter body of the list in the cache that holds the article, the newest such list first. */
function cachedListOf(client: QueryClient, id: string | undefined): string | null | undefined {
  // The key matches as a prefix, so the plain list and the filtered ones are all found. A query
  // that never received data has an update time of 0 and sorts last.
  const lists = client
    .getQueryCache()
    .findAll({ queryKey: ['magazine'] })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const found = lists.find((q) => articleIn(q.state.data as MagazineContent | null | undefined, id));
  // The second part of the key is the filter body, with null for the plain list. Undefined
  // therefore has to stay distinct: it means that no cached list holds the article.
  return found ? (found.queryKey[1] as string | null) : undefined;
}

export function MagazineContentScreen() {
  const args = useRouteParams('magazineDetail');
  // Record ids are text and are compared strictly, so a numeric 12 must become "12". A missing id
  // stays undefined rather than turning into the word "undefined".
  const id = args.articleId === undefined ? undefined : String(args.articleId);
  const client = useQueryClient();
  // Opened from the list, the article is in that list's answer; opened by its address, the
  // plain list is asked for and the article looked up in it.
  const [cached] = useState(() => cachedListOf(client, id));
  // Both null and undefined ask for the plain list, but only undefined, meaning nothing was found
  // in the cache, sets fetchOnOpen. Without an id the query is not enabled.
  const q = useContentQuery(magazineQueries.list(cached ?? null), {
    fetchOnOpen: cached === undefined,
    enabled: id !== undefined,
  });
  const list = viewOf(q);
  // Looked up in the current data on each render, so an answer that arrives later replaces the
  // article shown.
  const article = articleIn(list.data, id);
  // Stands before the early returns because React needs the same hooks to run in each render.
  useStopSpeechOnClose();

  // Failure fills the page only when there is no article to show; with one in hand the view is
  // drawn and the offline note gets the query.
  if (!article && list.status === 'failed')
    return (
      <Page className="magazine-content-screen">
        <BaseAppBar title="" />
        <IonContent>
          <QueryFailure query={list} />
        </IonContent>
      </Page>
    );
  // Also waits while data without the article is being fetched again, so that not-found is not
  // shown before the new answer is in.
  if (!article && (list.status === 'loading' || (list.status !== 'idle' && q.isFetching)))
    return (
      <Page className="magazine-content-screen">
        <BaseAppBar title="" />
        <IonContent>
          <CustomCircularProgressIndicator />
        </IonContent>
      </Page>
    );
  // Reached when the settled list lacks the id, when the id belongs to a PDF article, or when the
  // query is idle because the address had no id.
  if (!article) return <NotFoundPage />;

  return (
    <Page className="magazine-content-screen">
      <EndDrawerHost>
        <ArticleView article={article} list={list} />
      </EndDrawerHost>
    </Page>
  );
}

export default MagazineContentScreen;
