/**
 * The login page's frame for the static first screen, rendered to HTML at build time
 * (build/staticHome.ts) from the page's own face. No handlers: the first screen's script
 * (build/homeFrameBoot.ts) shows it, gives its pictures their addresses and keeps a tap.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { LoginFace } from './LoginFace';
import { LOGIN_FRAME_ID } from './loginFrame';

export function LoginFrame() {
  return (
    <div id={LOGIN_FRAME_ID} className="login-frame">
      <LoginFace />
    </div>
  );
}

/**
 * The frame's HTML. Its elements carry the app's test ids as data-frame-of (the app's own stay
 * unique while both are in the page). Its pictures wait in data-src until the frame is shown:
 * a hidden frame asks for nothing.
 */
export function loginFrameHtml(): string {
  return renderToStaticMarkup(<LoginFrame />)
    .replaceAll(' data-testid="', ' data-frame-of="')
    .replaceAll(' src="', ' data-src="');
}
