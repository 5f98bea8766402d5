import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { Img } from '../client/Img';
import { useNavigator } from '../shell/navigation';
import './account.css';
import { authentication } from './AuthenticationViewModel';
import { accountMutations } from './mutations';
import { routeAfterGoogleSignIn } from './phoneSignIn';

/** The first page for someone not signed in: Google sign-in, then the tabs or the number screen. */
export function LoginScreen() {
  const auth = authentication;
  const nav = useNavigator();
  const signIn = useMutation(accountMutations.signIn);
  const running = useRef(false);

  const _signIn = async () => {
    // One sign-in at a time: a second tap while the chooser is up would open another.
    if (running.current) return;
    running.current = true;
    try {
      if (!(await signIn.mutateAsync(auth))) return;
      const next = await routeAfterGoogleSignIn();
      if (next === 'AppPage') void nav.replaceTopNamed('AppPage');
      else if (next === 'login_phone') void nav.pushNamed('login_phone');
    } finally {
      running.current = false;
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
              disabled={signIn.isPending}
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
