import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import { useEffect, useRef, useState } from 'react';
import { Img } from '../client/Img';
import { useIsActivePage, useNavigator } from '../shell/navigation';
import './account.css';
import { continueEnabled, numberFieldText } from './phoneRules';
import { abandonPhoneSignIn, leavePhoneSignIn, requestCode } from './phoneSignIn';

/** Asks for the ten-digit mobile number a code is sent to. */
export function VerificationPhoneScreen() {
  const nav = useNavigator();
  const [number, setNumber] = useState('');
  const [canContinue, setCanContinue] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const shown = useRef(true);
  const active = useIsActivePage();
  const activeRef = useRef(active);
  activeRef.current = active;

  // Leaving this page any other way than with a confirmed number (the system back, a swipe)
  // undoes the Google sign-in, as "Back" does.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void abandonPhoneSignIn();
    };
  }, []);

  const onNumber = (typed: string) => {
    const kept = numberFieldText(typed);
    setNumber(kept);
    setCanContinue(continueEnabled(kept));
  };

  // The code page opens only for a code that was sent; a refusal is told here.
  const onContinue = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // A code that arrives after the reader left (and signed out) opens nothing.
      if ((await requestCode(number)) && shown.current && activeRef.current) void nav.pushNamed('verifyCode');
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <Page className="verify-page">
      <IonContent>
        <div className="verify-column">
          <img src={Img.get('images/img_number_verification.png')} alt="" width={220} height={220} />
          <h1 className="verify-title">Verify Your Number</h1>
          <p className="verify-subtitle">
            Please enter your mobile number to receive a verification code. Carrier rates may apply
          </p>
          <div className="verify-number-row">
            <input className="verify-field verify-prefix" value="+91" disabled aria-label="Country code" />
            <input
              className="verify-field verify-number"
              data-testid="phone-number"
              aria-label="Mobile number"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              pattern="[0-9]*"
              value={number}
              onChange={(e) => onNumber(e.target.value)}
            />
          </div>
          <button
            type="button"
            className="verify-button"
            disabled={!canContinue || sending}
            aria-busy={sending}
            onClick={() => void onContinue()}
          >
            CONTINUE
          </button>
          <button type="button" className="verify-text-button" onClick={() => void leavePhoneSignIn()}>
            Back
          </button>
        </div>
      </IonContent>
    </Page>
  );
}
