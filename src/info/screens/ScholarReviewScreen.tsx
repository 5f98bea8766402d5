/** The scholars' views by group; a portrait opens that scholar's page. */
import { IonContent } from '@ionic/react';
import { ResourceBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { useViewModel } from '../../lib/provider';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { InfoAppBar } from '../InfoAppBar';
import type { ScholarReviewsPerson } from '../records';
import { ScholarReviewViewModel } from '../ScholarReviewViewModel';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { PersonSections } from './PersonGrid';
import { openScholarDetail } from './ScholarDetailScreen';
import '../info.css';

export function ScholarReviewScreen() {
  const vm = useViewModel(ScholarReviewViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitScholarReviewDataApi());
  const content = vm.scholarReviewsListContent;

  const openPerson = (person: ScholarReviewsPerson) => void openScholarDetail(person);

  return (
    <Page>
      <EndDrawerHost>
        <InfoAppBar title="विद्वानों के विचार" />
        <IonContent className="info-page">
          <ResourceBody resource={vm.resource}>
            {vm.isLoading || notStarted ? (
              <CustomCircularProgressIndicator />
            ) : content ? (
              <PersonSections sections={content.sections} identity={content} onOpen={openPerson} />
            ) : null}
          </ResourceBody>
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}
