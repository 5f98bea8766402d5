/** The frame the ask-the-guru and donations pages share: cover, description, chat button, QR code, bank details. */
import { IonContent } from '@ionic/react';
import { Img } from '../../client/Img';
import type { QueryView } from '../../client/query';
import { QueryBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { InfoAppBar } from '../InfoAppBar';
import { InfoHtml } from '../InfoHtml';
import type { DoneteUsContent } from '../records';
import { useSnackBar } from '../SnackBar';
import { openwhatsapp } from '../whatsapp';
import { isLoading } from '../showsProgress';
import { ServerPicture } from './PersonGrid';
import '../info.css';

/**
 * The two callers differ only in these values: the guru page passes a heading size of 22 and the
 * donations page 20.
 */
export interface ChatPageProps {
  title: string;
  /** The page's content; its failure takes the page's place. */
  query: QueryView<DoneteUsContent>;
  /** Size of the "QR Code" heading. */
  qrHeadingSize: number;
}

/**
 * The caller owns the query and this component only draws its state, so both pages share the same
 * loading, failure and content handling.
 */
export function ChatPage({ title, query, qrHeadingSize }: ChatPageProps) {
  // One snack bar serves the page: openwhatsapp receives its show function to report through, and
  // the bar element is rendered at the end of the page. Leaving out either half would make those
  // messages invisible.
  const snack = useSnackBar();
  const content = query.data;
  // Stays null when the query has settled without data. The content branch relies on that check,
  // as it reads the fields of content directly; each field may still be undefined, since this
  // record sets no defaults.
  let body = null;
  if (isLoading(query)) body = <CustomCircularProgressIndicator />;
  else if (content)
    body = (
      <div className="chat-page" data-testid="chat-page">
        <div className="info-banner chat-banner" data-testid="chat-banner">
          <ServerPicture path={content.screenowCoverImage} className="info-banner-picture" />
          <div className="info-banner-shade" />
        </div>
        <InfoHtml html={content.description} className="info-html chat-html" testId="chat-description" />
        <button
          type="button"
          className="chat-button"
          data-testid="start-chat"
          onClick={() => void openwhatsapp(content, snack.show)}
        >
          <img src={Img.get('icons/whatsapp_icon.png')} alt="" width={30} height={30} />
          <span>Start Chat</span>
        </button>
        <h2 className="chat-qr-heading" style={{ fontSize: qrHeadingSize }}>
          QR Code
        </h2>
        <ServerPicture path={content.qrCodeImg} className="chat-qr" fit="contain" />
        <InfoHtml html={content.bankDetail} className="info-html chat-html" testId="chat-bank-detail" />
      </div>
    );
  // The bar is placed beside the scrolling content, not inside it, so it does not depend on which
  // body is drawn.
  return (
    <Page>
      <InfoAppBar title={title} />
      <IonContent className="info-page">
        <QueryBody query={query}>{body}</QueryBody>
      </IonContent>
      {snack.bar}
    </Page>
  );
}
