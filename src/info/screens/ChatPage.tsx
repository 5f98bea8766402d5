/** The frame the ask-the-guru and donations pages share: cover, description, chat button, QR code, bank details. */
import { IonContent } from '@ionic/react';
import { ResourceBody } from '../../ui/FailureCard';
import type { Resource } from '../../client/resource';
import { Page } from '../../ui/Page';
import { Img } from '../../client/Img';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { InfoAppBar } from '../InfoAppBar';
import { InfoHtml } from '../InfoHtml';
import type { DoneteUsContent } from '../records';
import { useSnackBar } from '../SnackBar';
import { openwhatsapp } from '../whatsapp';
import { ServerPicture } from './PersonGrid';
import '../info.css';

export interface ChatPageProps {
  title: string;
  /**
   * Callers pass isLoading combined with their not-started flag, so this is also true before the
   * fetch has begun.
   */
  loading: boolean;
  /** The fetch behind the content: its failure takes the page's place. */
  resource: Resource;
  /**
   * Undefined while nothing has been stored; if loading is false as well, the body stays empty.
   */
  content: DoneteUsContent | undefined;
  /** Size of the "QR Code" heading. */
  qrHeadingSize: number;
}

/**
 * Holds no view model: each calling screen owns its fetch and passes the outcome in, so a change
 * here affects both pages.
 */
export function ChatPage({ title, loading, resource, content, qrHeadingSize }: ChatPageProps) {
  // Ties the chat button to the message bar: show goes to openwhatsapp as its way to report a
  // text, and bar is placed in the page below.
  const snack = useSnackBar();
  let body = null;
  // The spinner wins over content that is already there, so the chat button cannot be tapped
  // during a reload.
  if (loading) body = <CustomCircularProgressIndicator />;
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
  // The message bar is placed after IonContent and outside ResourceBody, so it neither scrolls
  // with the page nor disappears when the body is swapped.
  return (
    <Page>
      <InfoAppBar title={title} />
      <IonContent className="info-page">
        <ResourceBody resource={resource}>{body}</ResourceBody>
      </IonContent>
      {snack.bar}
    </Page>
  );
}
