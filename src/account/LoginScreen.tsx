import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { useNavigator } from '../shell/navigation';
import './login.css';
import { authentication } from './AuthenticationViewModel';
import { accountMutations } from './mutations';
import { LoginFace } from './LoginFace';
import { useLoginFrameHandOver } from './loginFrame';
import { routeAfterGoogleSignIn } from './phoneSignIn';

/** The first page for someone not signed in: Google sign-in, then the tabs or the number screen. */
export function LoginScreen() {
  const auth = authentication;
  const nav = useNavigator();
  const signIn = useMutation(accountMutations.signIn);
  const running = useRef(false);
  const logo = useRef<HTMLImageElement>(null);
  useLoginFrameHandOver(logo);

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
        <LoginFace onSignIn={() => void _signIn()} busy={signIn.isPending} logoRef={logo} />
      </IonContent>
    </Page>
  );
}
