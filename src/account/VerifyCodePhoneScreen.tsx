/*
 * Lets the reader type the code sent to their phone and starts the sign-in with it. The screen
 * holds the typed digits and whether Verify may be pressed; the answer they belong to is read from
 * the mutation state of the last code request, so the number page passes nothing along when it
 * opens this one. Typed text goes through CodeField, which drops everything but digits and cuts
 * the rest to CODE_DIGITS, and then through onCode into the state. Verify hands both answer and
 * digits to loginUser, whose result is not used here.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Page } from '../ui/Page';
import { mdiArrowLeft } from '@mdi/js';
import { useRef, useState } from 'react';
import { Img } from '../client/Img';
import { useMutationState } from '@tanstack/react-query';
import { useNavigator } from '../shell/navigation';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { Icon } from '../ui/Icon';
import './account.css';
import { CODE_DIGITS, verifyEnabledOnComplete } from './phoneRules';
import { loginUser } from './phoneSignIn';
import { lastCodeRequest, SEND_OTP } from './mutations';

/** Four digit boxes over one numeric input, so typing, deleting and pasting behave as usual. */
function CodeField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length: CODE_DIGITS }, (_, i) => value[i] ?? '');
  // Index of the box to fill next. With four boxes, two typed digits mark index 2, the third box;
  // a full code would give 4, past the end, so it is held at 3.
  const current = Math.min(value.length, CODE_DIGITS - 1);
  return (
    <div className="code-field">
      {boxes.map((digit, i) => (
        <div
          key={i}
          className={`code-box${focused && i === current ? ' code-box-current' : ''}`}
          data-testid="code-box"
          aria-hidden="true"
        >
          {digit}
        </div>
      ))}
      <input
        className="code-input"
        data-testid="code-input"
        aria-label="OTP"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, '').slice(0, CODE_DIGITS))}
      />
    </div>
  );
}

/** Takes the code sent to the number and signs in when it matches. */
export function VerifyCodePhoneScreen() {
  const nav = useNavigator();
  // The code the number page asked for: the last code request's answer.
  const request = lastCodeRequest(
    useMutationState({ filters: { mutationKey: SEND_OTP }, select: (m) => m.state }),
  );
  const [code, setCode] = useState('');
  const [canVerify, setCanVerify] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render would
  // still see the old state value, and the button is not disabled while loginUser runs.
  const verifying = useRef(false);

  const onCode = (next: string) => {
    // Worked out only when the code goes from short to full, say from 3 digits to 4. It asks
    // whether the answer brought a usable code, not whether the digits match it.
    if (next.length === CODE_DIGITS && code.length < CODE_DIGITS)
      setCanVerify(verifyEnabledOnComplete(request.user));
    setCode(next);
  };

  const onVerify = async () => {
    if (verifying.current) return;
    verifying.current = true;
    try {
      await loginUser(request.user, code);
    } finally {
      // Released after a failure too, so another attempt can be made.
      verifying.current = false;
    }
  };

  return (
    <Page className="verify-page">
      <IonHeader>
        <IonToolbar className="verify-app-bar">
          <div slot="start" className="app-bar-buttons">
            <button
              type="button"
              className="icon-button"
              aria-label="Back"
              data-testid="app-bar-back"
              onClick={() => nav.pop()}
            >
              <Icon path={mdiArrowLeft} color="#37474f" />
            </button>
          </div>
          <div className="verify-app-bar-title">VERIFICATION</div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {request.pending ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div className="verify-column">
            <img src={Img.get('images/img_code_verification.png')} alt="" width={200} height={200} />
            <p className="verify-subtitle">
              OTP has been sent to you on your mobile phone. Please enter it below
            </p>
            <CodeField value={code} onChange={onCode} />
            <button
              type="button"
              className="verify-button"
              disabled={!canVerify}
              onClick={() => void onVerify()}
            >
              Verify
            </button>
            <button type="button" className="verify-text-button" onClick={() => setCode('')}>
              Clear
            </button>
          </div>
        )}
      </IonContent>
    </Page>
  );
}
