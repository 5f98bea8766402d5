/**
 * The one sanitiser for server HTML. Every fragment the server sends passes through
 * `sanitizeHtml` before it reaches the DOM.
 *
 *   sanitizeHtml(html: string | undefined | null): string
 *
 * Keeps ordinary markup (tables, pictures, inline SVG drawings) and the cross-reference attribute
 * `slug_name`; drops scripts, event handlers, forms, <style> and every URL whose scheme is not
 * http, https, mailto or tel (relative URLs stay). Inline styles keep only plain presentational
 * declarations (see `filterStyle`), so content cannot lay an invisible link over the screen; ids
 * and names get a prefix, so content cannot shadow globals the app or Capacitor read
 * (`window.androidBridge`).
 *
 * Nothing that could reach past the content's own box stays either: `class` (the app's and
 * Ionic's global classes would lay content out as the app's own layers, `ion-page` among them),
 * links inside SVG and SVG's `overflow` (a drawing of one pixel could hold a link of any size),
 * `<dialog>` and `popover` (both draw in the top layer, over everything), and image maps (an
 * `<area>` is a link the card's handler does not see). The card itself clips what is left.
 * Works in the browser and under jsdom.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { filterStyle } from './styleFilter';

const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'];
const SVG_NS = 'http://www.w3.org/2000/svg';

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  // DOMPurify lets data: through on images; a content card never needs them, so every URL
  // attribute is held to the same allow-list.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // An SVG <a> stays as a plain group of its drawing: no address, no reference.
    if (node.namespaceURI === SVG_NS && node.localName === 'a') {
      for (const name of [...node.getAttributeNames()]) node.removeAttribute(name);
      return;
    }
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
      // eslint-disable-next-line no-control-regex
      const compact = value.replace(/[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g, '');
      if (name === 'srcset' || !ALLOWED_URI.test(compact)) node.removeAttribute(name);
    }
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = filterStyle(style, node.localName);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return instance().sanitize(html, {
    ADD_ATTR: ['slug_name'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'object',
      'embed',
      'base',
      'meta',
      'link',
      'dialog',
      'map',
      'area',
    ],
    FORBID_ATTR: [
      'target',
      'formaction',
      'srcset',
      'class',
      'popover',
      'popovertarget',
      'popovertargetaction',
      'overflow',
      'usemap',
    ],
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  }) as string;
}
