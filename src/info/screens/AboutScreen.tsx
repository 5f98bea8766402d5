/** About us: the app's inspiration, objective and work ethics, and the contact address. */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useContentQuery, viewOf } from '../../client/query';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { QueryBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { InfoAppBar } from '../InfoAppBar';
import { InfoHtml } from '../InfoHtml';
import { infoQueries } from '../queries';
import { isLoading } from '../showsProgress';
import { ServerPicture } from './PersonGrid';
import { cappedTitle } from '../../links/htmlChunks';
import '../info.css';

/**
 * Chooses between the progress indicator, the page and an empty body, then hands the result to
 * QueryBody together with the query. The app bar sits outside that choice and stays in place in
 * each state.
 */
export function AboutScreen() {
  const query = viewOf(useContentQuery(infoQueries.aboutUs()));
  // Links the contact button in the banner to the address heading further down. Both belong to the
  // same body and are mounted together; the optional call in the click handler covers the ref's
  // initial null.
  const addressRef = useRef<HTMLHeadingElement>(null);
  const content = query.data;

  // Loading is tested before content, so the indicator wins even if data is already present. A
  // query that has settled without data leaves body null.
  let body = null;
  if (isLoading(query)) body = <CustomCircularProgressIndicator />;
  else if (content)
    body = (
      <div className="about-page" data-testid="about-page">
        <div className="info-banner about-banner" data-testid="about-banner">
          <ServerPicture path={content.screenCoverImage} className="info-banner-picture" />
          <div className="info-banner-shade" />
          <div className="about-banner-centre">
            {/* The one useful thing it can do here: bring the contact address into view. */}
            <button
              type="button"
              className="about-contact-button"
              onClick={() => addressRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
            >
              CONTACT US
            </button>
            <div className="about-app-name">तमोरिन</div>
          </div>
        </div>
        <InfoHtml
          html={content.aboutApp.inspiration}
          className="info-html about-html"
          testId="about-inspiration"
        />
        <InfoHtml
          html={content.aboutApp.objective}
          className="info-html about-html"
          testId="about-objective"
        />
        <InfoHtml
          html={content.aboutApp.work_ethics}
          className="info-html about-html"
          testId="about-work-ethics"
        />
        <h2 className="about-address-heading" ref={addressRef}>
          संपर्क पता
        </h2>
        <ServerPicture path={content.address.map_image} className="about-map" />
        <p className="about-address" data-testid="about-address">
          {cappedTitle(content.address.address ?? '')}
        </p>
      </div>
    );

  return (
    <Page>
      <EndDrawerHost>
        <InfoAppBar title="हमारे बारे में" />
        <IonContent className="info-page">
          <QueryBody query={query}>{body}</QueryBody>
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}
