/** The working committee, team by team; a person opens in the person dialog. */
import { IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { QueryBody } from '../../ui/FailureCard';
import { MemberDialog } from '../../ui/MemberDialog';
import { Page } from '../../ui/Page';
import { InfoAppBar } from '../InfoAppBar';
import { infoQueries } from '../queries';
import { AboutUsMember, type TeamPerson } from '../records';
import { isLoading } from '../showsProgress';
import { PersonSections } from './PersonGrid';
import '../info.css';

/**
 * Shows the teams as sections of people and lays a dialog over the page for the person tapped.
 */
export function AboutUsMemberScreen() {
  const query = viewOf(useContentQuery(infoQueries.aboutTeam()));
  // Holds the chosen person and doubles as the dialog's open flag: PersonSections sets it through
  // onOpen, and undefined means closed.
  const [person, setPerson] = useState<TeamPerson | undefined>();
  const close = useCallback(() => setPerson(undefined), []);
  // Serves as the identity of the paged sections, because AboutUsMember.sections builds a new
  // array on every render and could not identify the answer.
  const members = query.data;

  // The photo path is trimmed before it is tested and used: a path of blanks gives no photoUrl,
  // while " a.jpg " is resolved as "a.jpg".
  return (
    <Page>
      <EndDrawerHost>
        <InfoAppBar title="कार्य समिति" />
        <IonContent className="info-page">
          <QueryBody query={query}>
            {isLoading(query) ? (
              <CustomCircularProgressIndicator />
            ) : members ? (
              <PersonSections
                sections={AboutUsMember.sections(members)}
                identity={members}
                onOpen={setPerson}
              />
            ) : null}
          </QueryBody>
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
