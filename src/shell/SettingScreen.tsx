/*
 * Draws the settings page and runs what its rows do. The support rows come from one constant
 * table, and a tap passes the row to a guard in the component, which hands the row's action the
 * current navigation stack and drops further taps until that action settles. The name, e-mail and
 * build version are read from shared stores on each render, and a notifier subscription triggers
 * that render when the session changes. Logout goes through the same guard, so it can't be started
 * twice at once.
 */
import { forgetHomeFrame } from './homeFrame';
import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import {
  mdiAccountGroup,
  mdiCash,
  mdiComment,
  mdiDownloadCircleOutline,
  mdiHelpCircle,
  mdiInformation,
  mdiLogout,
  mdiPhone,
  mdiShareVariant,
  mdiStar,
} from '@mdi/js';
import { Fragment, useRef, type ReactNode } from 'react';
import { appStore } from '../account/AppStore';
import { authentication } from '../account/AuthenticationViewModel';
import { sessionSaved } from '../account/sessionSaved';
import { settings } from '../client/settings';
import { log } from '../lib/log';
import { useNotifier } from '../lib/notifier';
import { appUpdatePort } from '../platform/appUpdate';
import { shareAppText } from '../platform/share';
import { AppearanceSettingsRow } from '../ui/appearance/AppearanceSheet';
import { Icon } from '../ui/Icon';
import { dashboardShareText } from './dashboardQuery';
import { resetRoot, useNavigator, type NavStack } from './navigation';
import './SettingScreen.css';

/**
 * One tappable line of the support card. The action receives the navigation stack as an argument
 * because the table is built once at module level, where the navigator hook can't be called. It
 * may return a promise, and the guard then stays closed until that promise settles.
 */
interface SupportRow {
  icon: string;
  title: string;
  run: (nav: NavStack) => void | Promise<void>;
}

/**
 * Returns nothing, so the caller's guard opens again without waiting for the store. A rejection
 * ends here in the log and nothing is shown to the user.
 */
function openStorePage(): void {
  appUpdatePort
    .get()
    .openStorePage(settings.appId)
    .catch((e: unknown) => log(String(e)));
}

/**
 * The steps run strictly in turn: the login page replaces the stack only after the sign-out and
 * the session save have both fulfilled. If either rejects, the home frame is kept and the user
 * stays on this page.
 */
async function logout(): Promise<void> {
  await authentication.signOutGoogle();
  await sessionSaved();
  forgetHomeFrame();
  resetRoot('login');
}

/**
 * Order and titles both matter to the render below. Titles serve as React keys, so they must stay
 * unique. A divider is drawn above each row except index 0 and index 5, which is now "Scholars
 * Review"; a row inserted before it would move the gap to another row.
 */
const supportRows: readonly SupportRow[] = [
  { icon: mdiPhone, title: 'गुरु जी पूछे', run: (nav) => void nav.pushNamed('askGuruji') },
  { icon: mdiInformation, title: 'हमारे बारे में', run: (nav) => void nav.pushNamed('aboutUs') },
  { icon: mdiAccountGroup, title: 'कार्य समिति', run: (nav) => void nav.pushNamed('aboutUsMember') },
  { icon: mdiHelpCircle, title: 'Help', run: (nav) => void nav.pushNamed('faq') },
  { icon: mdiCash, title: 'सहायता करें', run: (nav) => void nav.pushNamed('donateUs') },
  { icon: mdiCash, title: 'Scholars Review', run: (nav) => void nav.pushNamed('scholarReview') },
  { icon: mdiComment, title: 'Comments', run: openStorePage },
  { icon: mdiStar, title: 'Rate us', run: openStorePage },
  {
    icon: mdiShareVariant,
    title: 'Share',
    // The share text is looked up at the tap, not when the table is built, so it comes from the
    // dashboard answer held at that moment. It is undefined while there is none.
    run: () => shareAppText(dashboardShareText()),
  },
  { icon: mdiLogout, title: 'Logout', run: logout },
];

/**
 * The title is used twice, as the visible heading and as the section's accessible name.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-card" aria-label={title}>
      <h2 className="settings-card-title">{title}</h2>
      {children}
    </section>
  );
}

/** The Settings tab's first page: the user, fixed settings, support pages, store, share, logout. */
export function SettingScreen() {
  const nav = useNavigator();
  // Rebuilds when the session is stored again, so the name and e-mail are current.
  useNotifier(authentication);
  // A ref, not state: it changes at once, so a second tap that arrives before the next render
  // already sees it, and changing it draws nothing.
  const running = useRef(false);

  // One flag serves the whole support card, so a tap on any of its rows is ignored while another
  // row's action is pending. Rows that push a page discard the push's promise, so they hold the
  // flag only briefly; logout holds it until its last step.
  const run = async (row: SupportRow) => {
    if (running.current) return;
    running.current = true;
    try {
      // Awaiting also accepts actions that return nothing. The flag is cleared in the finally
      // block, so an action that throws or rejects doesn't leave the rows dead.
      await row.run(nav);
    } finally {
      running.current = false;
    }
  };

  // A missing name or e-mail is drawn as empty text, so the layout stays the same without a
  // session. The offline row pushes its page directly and doesn't pass through the guard.
  return (
    <Page className="settings-page">
      <IonContent>
        <header className="settings-header" data-testid="settings-header">
          <div className="settings-user-name">{appStore.userName ?? ''}</div>
        </header>
        <div className="settings-cards">
          <Card title="Info">
            <div className="settings-row settings-row-two-line">
              <div className="settings-row-title" data-testid="settings-email">
                {appStore.userEmail ?? ''}
              </div>
              <div className="settings-row-caption">Email</div>
            </div>
          </Card>
          <Card title="Settings">
            <div className="settings-row">
              <div className="settings-row-title">Theme</div>
              <div className="settings-row-value">Default</div>
            </div>
            <hr className="settings-divider" />
            <div className="settings-row">
              <div className="settings-row-title">Language</div>
              <div className="settings-row-value">हिन्दी</div>
            </div>
            <hr className="settings-divider" />
            <AppearanceSettingsRow />
            <hr className="settings-divider" />
            <button
              type="button"
              className="settings-row settings-support-row"
              data-testid="settings-offline-row"
              onClick={() => void nav.pushNamed('offlineLibrary')}
            >
              <Icon path={mdiDownloadCircleOutline} color="rgba(0, 0, 0, 0.54)" />
              <span className="settings-support-title">ऑफ़लाइन सामग्री</span>
            </button>
          </Card>
          <Card title="Support">
            {supportRows.map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 && i !== 5 && <hr className="settings-divider" />}
                <button
                  type="button"
                  className="settings-row settings-support-row"
                  data-testid="settings-support-row"
                  onClick={() => void run(row)}
                >
                  <Icon path={row.icon} color="rgba(0, 0, 0, 0.54)" />
                  <span className="settings-support-title">{row.title}</span>
                </button>
              </Fragment>
            ))}
          </Card>
          <div className="settings-build-version">Build Version {settings.buildVersion}</div>
        </div>
      </IonContent>
    </Page>
  );
}
