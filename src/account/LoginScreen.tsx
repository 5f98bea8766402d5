import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import { useRef, useState } from 'react';
import { Img } from '../client/Img';
import { lookup, useLookup } from '../lib/provider';
import { useNavigator } from '../shell/navigation';
import './account.css';
import { appStore } from './AppStore';
import { AuthenticationCheckUserExistViewModel } from './AuthenticationCheckUserExistViewModel';
import { AuthenticationViewModel } from './AuthenticationViewModel';
import { sessionSaved } from './sessionSaved';

/** The first page for someone not signed in: Google sign-in, then the tabs or the number screen. */
export function LoginScreen() {
  const auth = useLookup(AuthenticationViewModel);
  const nav = useNavigator();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const _signIn = async () => {
    // One sign-in at a time: a second tap while the chooser is up would open another.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!(await auth.signInWithGoogle())) return;
      const check = lookup(AuthenticationCheckUserExistViewModel);
      const email = appStore.userEmail ?? '';
      await check.hitUserExistDataApi(email);
      const exists = check.existsFor(email);
      await sessionSaved();
      if (exists === true) void nav.replaceTopNamed('AppPage');
      else if (exists === false) void nav.pushNamed('login_phone');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Page className="login-screen">
      <IonContent>
        <div className="login-band" aria-hidden="true" />
        <div className="login-column">
          <img
            className="login-logo"
            src={Img.get('images/tamorin_logo.png')}
            alt="तमोरिन"
            width={150}
            height={200}
          />
          <div className="login-card">
            <button
              type="button"
              className="login-google-button"
              data-testid="google-sign-in"
              disabled={busy}
              onClick={() => void _signIn()}
            >
              <img src={Img.get('images/google_logo.png')} alt="" height={35} width={35} />
              <span>Sign in with Google</span>
            </button>
          </div>
          <div className="login-footer">Developed by Quenor Solution</div>
        </div>
      </IonContent>
    </Page>
  );
}
