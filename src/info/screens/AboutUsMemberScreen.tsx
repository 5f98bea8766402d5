/** The working committee, team by team; a person opens in the person dialog. */
import { IonContent } from '@ionic/react';
import { ResourceBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { useCallback, useState } from 'react';
import { Img } from '../../client/Img';
import { useViewModel } from '../../lib/provider';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { MemberDialog } from '../../ui/MemberDialog';
import { AboutUsMemberViewModel } from '../AboutUsMemberViewModel';
import { InfoAppBar } from '../InfoAppBar';
import type { TeamPerson } from '../records';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { PersonSections } from './PersonGrid';
import '../info.css';

export function AboutUsMemberScreen() {
  const vm = useViewModel(AboutUsMemberViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitAboutUsDataApi());
  const [person, setPerson] = useState<TeamPerson | undefined>();
  const close = useCallback(() => setPerson(undefined), []);
  const members = vm.aboutUsMember;

  return (
    <Page>
      <EndDrawerHost>
        <InfoAppBar title="कार्य समिति" />
        <IonContent className="info-page">
          <ResourceBody resource={vm.resource}>
            {vm.isLoading || notStarted ? (
              <CustomCircularProgressIndicator />
            ) : members ? (
              <PersonSections sections={members.sections} identity={members} onOpen={setPerson} />
            ) : null}
          </ResourceBody>
        </IonContent>
      </EndDrawerHost>
      {person && (
        <MemberDialog
          name={person.name}
          designation={person.designation}
          detail={person.detail}
          photoUrl={person.image?.trim() ? Img.getNetworkImage(person.image.trim()) : undefined}
          onClose={close}
        />
      )}
    </Page>
  );
}
