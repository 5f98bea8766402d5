import { IonContent } from '@ionic/react';
import { Page } from '../ui/Page';
import { useState } from 'react';
import { Img } from '../client/Img';
import { useLookup } from '../lib/provider';
import { useNavigator } from '../shell/navigation';
import './account.css';
import { continueEnabled, numberFieldText } from './phoneRules';
import { PhoneLoginViewModel } from './PhoneLoginViewModel';

/** Asks for the ten-digit mobile number a code is sent to. */
export function VerificationPhoneScreen() {
  const nav = useNavigator();
  const phoneLogin = useLookup(PhoneLoginViewModel);
  const [number, setNumber] = useState('');
  const [canContinue, setCanContinue] = useState(false);

  const onNumber = (typed: string) => {
    const kept = numberFieldText(typed);
    setNumber(kept);
    setCanContinue(continueEnabled(kept));
  };

  const onContinue = () => {
    void phoneLogin.hitPhoneOtpDataApi(number);
    void nav.pushNamed('verifyCode');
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
          <button type="button" className="verify-button" disabled={!canContinue} onClick={onContinue}>
            CONTINUE
          </button>
          <button type="button" className="verify-text-button" onClick={() => nav.pop()}>
            Back
          </button>
        </div>
      </IonContent>
    </Page>
  );
}
