import { IonContent, IonPage } from '@ionic/react';

// Stand-in until the sign-in flow lands: the page and its texts, no sign-in behind the button.
export function LoginScreen() {
  return (
    <IonPage>
      <IonContent>
        <div className="login-placeholder">
          <div className="login-placeholder-band" />
          <div className="login-placeholder-body">
            <div className="login-placeholder-card">
              <button type="button" className="login-placeholder-button" disabled>
                Sign in with Google
              </button>
            </div>
            <div className="login-placeholder-footer">Developed by Quenor Solution</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
