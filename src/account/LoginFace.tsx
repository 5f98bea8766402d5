import type { Ref } from 'react';
import { Img } from '../client/Img';

const LOGO_SRC = Img.get('images/tamorin_logo.png');

/**
 * The sign-in page's face: the band, the logo, the Google button's card and the footer. The
 * login page draws it in its content; the build draws it without handlers into the static login
 * frame (LoginFrame.tsx), so both stand in the same places. Its style, login.css, comes with the
 * login page (and inlined, with the frame).
 */
export function LoginFace({
  onSignIn,
  busy = false,
  logoRef,
}: {
  onSignIn?: () => void;
  busy?: boolean;
  logoRef?: Ref<HTMLImageElement>;
}) {
  return (
    <>
      <div className="login-band" aria-hidden="true" />
      <div className="login-column">
        <img
          ref={logoRef}
          className="login-logo"
          src={LOGO_SRC}
          alt="तमोरिन"
          width={150}
          height={200}
          fetchPriority="high"
          data-testid="login-logo"
        />
        <div className="login-card">
          <button
            type="button"
            className="login-google-button"
            data-testid="google-sign-in"
            disabled={busy}
            onClick={onSignIn}
          >
            <img src={Img.get('images/google_logo.png')} alt="" height={35} width={35} />
            <span>Sign in with Google</span>
          </button>
        </div>
        <div className="login-footer">Developed by Quenor Solution</div>
      </div>
    </>
  );
}
