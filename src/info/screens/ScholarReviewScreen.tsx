/** The scholars' views by group; a portrait opens that scholar's page. */
import { IonContent } from '@ionic/react';
import { useContentQuery, viewOf } from '../../client/query';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { QueryBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { InfoAppBar } from '../InfoAppBar';
import { infoQueries } from '../queries';
import { ScholarReviewsListContent, type ScholarReviewsPerson } from '../records';
import { isLoading } from '../showsProgress';
import { PersonSections } from './PersonGrid';
import { openScholarDetail } from './ScholarDetailScreen';
import '../info.css';

/**
 * Same flow as the working committee page, except that a tap leaves for another page, so no chosen
 * person is kept in state here.
 */
export function ScholarReviewScreen() {
  const query = viewOf(useContentQuery(infoQueries.scholarReviews()));
  // Passed as the identity of the sections, which are themselves rebuilt on every render. Groups
  // without people are still in that array; PersonSections filters them out, so no bare heading
  // appears.
  const content = query.data;

  // Hands over the whole person record, not just an id, so the call does not depend on the id
  // being set. The result is discarded with void.
  const openPerson = (person: ScholarReviewsPerson) => void openScholarDetail(person);

  return (
    <Page>
      <EndDrawerHost>
        <InfoAppBar title="विद्वानों के विचार" />
        <IonContent className="info-page">
          <QueryBody query={query}>
            {isLoading(query) ? (
              <CustomCircularProgressIndicator />
            ) : content ? (
              <PersonSections
                sections={ScholarReviewsListContent.sections(content)}
                identity={content}
                onOpen={openPerson}
              />
            ) : null}
          </QueryBody>
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}
