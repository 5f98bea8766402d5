/*
 * Checks what server HTML looks like after sanitising, and which inline styles survive the style
 * filter. Most cases build real DOM from the sanitised string and query it, because what matters
 * is what the browser makes of the markup and not how the string reads. The cases pair removal
 * with preservation: scripts, risky addresses and anything reaching outside its box must go, while
 * tables, pictures, links and cross-references stay. The filter is also tested directly, with the
 * element name deciding which properties are allowed.
 */
import { sanitizeHtml } from './sanitize';
import { filterStyle } from './styleFilter';

/**
 * The element is not attached to the page, so queries see only the sanitised content. Malformed
 * markup is repaired by the HTML parser here just as it would be on screen.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>अ</p><script>window.x=1</script>', 'script'],
    ['inline handler', '<img src="a.png" onerror="window.x=1">', '[onerror]'],
    ['handler on a link', '<a href="https://e.test" onclick="x()">क</a>', '[onclick]'],
    ['svg script', '<svg><script>x()</script></svg>', 'script'],
    ['style element', '<style>body{display:none}</style><p>ख</p>', 'style'],
    ['form', '<form action="https://e.test"><input name="q"></form>', 'form, input'],
    ['iframe', '<iframe src="https://e.test"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    // The selector describes what must be gone. Text beside it, such as the paragraph in the
    // script case, is not examined here.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">क</a>', 'a', 'href'],
    ['javascript: with spaces and case', '<a href=" JaVa\tscript:alert(1)">क</a>', 'a', 'href'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">क</a>', 'a', 'href'],
    ['data: link', '<a href="data:text/html,<script>x()</script>">क</a>', 'a', 'href'],
    ['data: image', '<img src="data:image/svg+xml,<svg onload=x()>">', 'img', 'src'],
    ['vbscript: link', '<a href="vbscript:x">क</a>', 'a', 'href'],
    ['file: link', '<a href="file:///etc/passwd">क</a>', 'a', 'href'],
  ])('removes the URL of a %s', (_name, html, selector, attr) => {
    const el = parse(html).querySelector(selector);
    // Passes whether the sanitiser dropped the whole element or only its address, since a missing
    // element and a missing attribute both become null.
    expect(el?.getAttribute(attr) ?? null).toBeNull();
  });

  it.each([
    ['https', 'https://example.test/a?b=1'],
    ['http', 'http://example.test/'],
    ['mailto', 'mailto:a@example.test'],
    ['tel', 'tel:+911234567890'],
    ['relative', 'media/page.html'],
    ['root-relative', '/media/a.png'],
    ['fragment', '#top'],
  ])('keeps a %s link', (_name, href) => {
    // Reads the attribute as written. The href property would resolve "media/page.html" against
    // the page's address and no longer equal the input.
    expect(parse(`<a href="${href}">क</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('keeps the cross-reference attribute and the text around it', () => {
    const root = parse('<p>देखें <a slug_name="shani-graha">शनि ग्रह</a> का फल</p>');
    const a = root.querySelector('a');
    // "slug_name" is not a standard HTML attribute, so it survives only if the sanitiser lets it
    // through; without it the reference would lose its target.
    expect(a?.getAttribute('slug_name')).toBe('shani-graha');
    expect(root.textContent).toBe('देखें शनि ग्रह का फल');
  });

  it('keeps tables and images with allowed sources', () => {
    const root = parse(
      '<table><tr><td>१</td><td><img src="https://img.test/a.png" alt="चित्र"></td></tr></table>',
    );
    expect(root.querySelectorAll('td')).toHaveLength(2);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  describe('nothing reaches past its own box', () => {
    const SVG = 'http://www.w3.org/2000/svg';

    // These cases contain no script. Each uses a class, an overflow, a top-layer element or an
    // image map by which content could cover or react outside the area it was given.
    it.each([
      [
        "Ionic's page classes on a link",
        '<a href="https://evil.test/" class="ion-page ion-page-invisible">क</a>',
        '[class]',
      ],
      [
        'a class on any element',
        '<p class="content-card app-layer">क</p><span class="x">ख</span>',
        '[class]',
      ],
      [
        'an SVG with its overflow visible',
        '<svg width="1" height="1" overflow="visible"><rect width="6000" height="6000"/></svg>',
        '[overflow]',
      ],
      ['a dialog', '<dialog open><a href="https://evil.test/">क</a></dialog>', 'dialog'],
      ['a popover', '<div popover="manual"><a href="https://evil.test/" popover>क</a></div>', '[popover]'],
      [
        'a popover target',
        '<a href="#x" popovertarget="x" popovertargetaction="show">क</a>',
        '[popovertarget]',
      ],
      [
        'an image map',
        '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9999,9999" href="https://evil.test/"></map>',
        'map, area, [usemap]',
      ],
    ])('drops %s', (_name, html, selector) => {
      expect(parse(html).querySelector(selector)).toBeNull();
    });

    it.each([
      [
        'a link around huge geometry',
        '<svg width=1 height=1 overflow="visible"><a href="https://evil.test/"><rect x=-3000 y=-3000 width=6000 height=6000 fill-opacity=0 /></a></svg>',
      ],
      ['an xlink link', '<svg><a xlink:href="https://evil.test/" slug_name="surya"><text>क</text></a></svg>'],
    ])('leaves %s in SVG a drawing without an address', (_name, html) => {
      const root = parse(html);
      // HTML and SVG links share the local name "a", so the namespace tells them apart. If the
      // sanitiser removes the SVG link altogether, the list is empty and the checks below still
      // apply.
      const svgLinks = [...root.querySelectorAll('*')].filter(
        (el) => el.namespaceURI === SVG && el.localName === 'a',
      );
      // The full list of names must be empty, which also covers "xlink:href", an attribute the
      // plain [href] selector further down does not match.
      for (const a of svgLinks) expect(a.getAttributeNames()).toEqual([]);
      expect(root.querySelector('[href], [slug_name]')).toBeNull();
      // The shape or text inside the link has to remain, so removing the whole drawing would not
      // pass.
      expect(root.querySelector('rect, text')).not.toBeNull();
    });

    it('keeps what content is made of: tables, pictures, drawings, references and links', () => {
      const root = parse(
        '<table><tr><th>ग्रह</th><td><img src="media/a.png" alt="चित्र" width="40"></td></tr></table>' +
          '<svg width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="#c62828"/></svg>' +
          '<p>देखें <a slug_name="surya">सूर्य</a> और <a href="https://example.org/panchang">पंचांग</a></p>',
      );
      expect(root.querySelectorAll('th, td')).toHaveLength(2);
      expect(root.querySelector('img')?.getAttribute('src')).toBe('media/a.png');
      expect(root.querySelector('circle')?.getAttribute('r')).toBe('8');
      // The mixed-case attribute name matters: SVG attributes are case-sensitive, and a
      // lower-cased "viewbox" would not scale the drawing.
      expect(root.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 20 20');
      expect(root.querySelector('a[slug_name="surya"]')?.textContent).toBe('सूर्य');
      expect(root.querySelector('a[href="https://example.org/panchang"]')?.textContent).toBe('पंचांग');
    });
  });

  it.each([[undefined], [null], ['']])('turns %s into empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  describe('against hostile payloads', () => {
    // A transparent link stretched over the whole viewport above everything else, so a tap
    // anywhere would follow it. The address itself is an ordinary https one, which is why the
    // style has to be what goes.
    const TAP_JACK =
      '<a href="https://evil.test/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">.</a>';

    // Every element, those inside <template> content included.
    function allElements(root: ParentNode): Element[] {
      const out: Element[] = [];
      // The children of a template live in a separate fragment that querySelectorAll does not
      // enter, so each template's content is walked by a further call.
      for (const el of root.querySelectorAll('*')) {
        out.push(el);
        if (el instanceof HTMLTemplateElement) out.push(...allElements(el.content));
      }
      return out;
    }

    const SCRIPTY = /(?:java|vb)script:|data:/i;
    // eslint-disable-next-line no-control-regex
    const compact = (v: string) => v.replace(/[\u0000-\u0020]/g, '');

    it.each([
      ['the tap-jack link', TAP_JACK],
      ['clobbering by id', '<img id="androidBridge" src="a.png"><p id="Capacitor">क</p>'],
      ['clobbering by name', '<a name="androidBridge">क</a><img name="androidBridge" src="a.png">'],
      ['the classic script', '<script>window.__xss = 1</script><p>क</p>'],
      [
        'an inline handler',
        '<img src="x" onerror="window.__xss = 1"><details open ontoggle="x()">क</details>',
      ],
      ['a javascript: URL', '<a href="javascript:window.__xss = 1">क</a>'],
      ['a javascript: URL broken by a tab and entities', '<a href=" jav&#x09;ascript&colon;x()">क</a>'],
      ['a data: URL', '<a href="data:text/html;base64,PHNjcmlwdD54KCk8L3NjcmlwdD4=">क</a>'],
      ['an SVG script', '<svg><script>x()</script><circle r="5" onload="x()"/></svg>'],
      ['an SVG link', '<svg><a xlink:href="javascript:x()"><text>क</text></a></svg>'],
      [
        'an SVG animation of href',
        '<svg><a><animate attributeName="href" values="javascript:x()"/></a></svg>',
      ],
      ['an SVG foreignObject', '<svg><foreignObject><img src="x" onerror="x()"></foreignObject></svg>'],
      ['a MathML link', '<math href="javascript:x()"><mi>x</mi></math>'],
      [
        'MathML namespace confusion',
        '<math><mtext><table><mglyph><style><img src="x" onerror="x()"></style></mglyph></table></mtext></math>',
      ],
      ['SVG namespace confusion', '<svg></p><style><a id="</style><img src=1 onerror=x()>"></style></svg>'],
      ['a template', '<template><script>x()</script><img src="x" onerror="x()"></template>'],
      ['a noscript', '<noscript><p title="</noscript><img src=x onerror=x()>"></p></noscript>'],
      ['a URL in a style', '<p style="background:url(javascript:x()); color: red">क</p>'],
      ['an old expression style', '<p style="width: expression(x()); behavior: url(x.htc)">क</p>'],
    ])('%s comes out harmless', (_name, payload) => {
      const host = document.createElement('div');
      // The host must be in the document, because elements become reachable by id or name as
      // properties of window and document only when they are attached.
      document.body.append(host);
      try {
        host.innerHTML = sanitizeHtml(payload);
        for (const el of allElements(host)) {
          // The names are anchored at both ends, so "link" matches only the link element itself,
          // and an ordinary "a" passes.
          expect(el.localName).not.toMatch(/^(?:script|style|iframe|object|embed|form|base|meta|link)$/);
          for (const attr of el.attributes) {
            expect(attr.name).not.toMatch(/^on/i);
            expect(compact(attr.value)).not.toMatch(SCRIPTY);
            // Other declarations may stay: in the case with a URL in the background, a plain
            // "color: red" would still satisfy this check.
            if (attr.name === 'style')
              expect(attr.value).not.toMatch(/url\(|expression|position|z-index|opacity/i);
            // With the prefix, an element whose id was "androidBridge" can be reached only as
            // "user-content-androidBridge", so it cannot stand in for a global of the original
            // name.
            if (attr.name === 'id' || attr.name === 'name') expect(attr.value).toMatch(/^user-content-/);
          }
        }
        // Nothing in the page shadows what the platform check and the app read from window.
        const w = window as unknown as Record<string, unknown>;
        expect(w.androidBridge).toBeUndefined();
        expect((document as unknown as Record<string, unknown>).androidBridge).toBeUndefined();
        expect(w.Capacitor).toBeUndefined();
      } finally {
        // Runs even when an expectation throws; otherwise a leftover element could put its names
        // on window during the next case.
        host.remove();
      }
    });

    it('leaves the tap-jack an ordinary link with no style', () => {
      const a = parse(TAP_JACK).querySelector('a');
      expect(a?.getAttribute('href')).toBe('https://evil.test/phish');
      // Every declaration in that style is refused, and the attribute then disappears entirely
      // instead of staying behind empty.
      expect(a?.hasAttribute('style')).toBe(false);
    });

    it('keeps harmless styles through the sanitiser', () => {
      const root = parse(
        '<p style="text-align: center; color: #C62828">क</p><table><tr><td style="width: 40%; border: 1px solid #999; padding: 4px 8px">ख</td></tr></table>',
      );
      // The result is rewritten, not copied: the colour comes back in lower case, "#C62828" as
      // "#c62828". The widths and borders on the cell below pass because it is a table cell.
      expect(root.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #c62828');
      expect(root.querySelector('td')?.getAttribute('style')).toBe(
        'width: 40%; border: 1px solid #999; padding: 4px 8px',
      );
    });
  });
});

describe('filterStyle', () => {
  it.each([
    ['span', 'color: #C62828', 'color: #c62828'],
    ['span', 'color: rgb(198, 40, 40)', 'color: rgb(198, 40, 40)'],
    ['mark', 'background-color: rgba(255, 235, 59, 0.6)', 'background-color: rgba(255, 235, 59, 0.6)'],
    ['mark', 'background: yellow', 'background: yellow'],
    ['p', 'text-align: justify', 'text-align: justify'],
    ['span', 'font-weight: 700; font-style: italic', 'font-weight: 700; font-style: italic'],
    ['span', 'text-decoration: underline dotted red', 'text-decoration: underline dotted red'],
    ['td', 'border: 1px solid #9e9e9e', 'border: 1px solid #9e9e9e'],
    ['td', 'border-bottom: thin dashed gray', 'border-bottom: thin dashed gray'],
    ['td', 'padding: 0cm 5.4pt 0cm 5.4pt', 'padding: 0cm 5.4pt 0cm 5.4pt'],
    ['p', 'margin: 0 0 8px; margin-left: 36pt', 'margin: 0 0 8px; margin-left: 36pt'],
    ['td', 'width: 240.75pt', 'width: 240.75pt'],
    ['th', 'WIDTH: 25%', 'width: 25%'],
    ['b', 'color: red !important', 'color: red !important'],
  ])('keeps %s "%s"', (element, style, kept) => {
    // Property names and hex colours are lower-cased, so "WIDTH: 25%" returns as "width: 25%".
    // Values otherwise keep their spacing and units, and "!important" is retained.
    expect(filterStyle(style, element)).toBe(kept);
  });

  // Each row must lose all its declarations, including those with several. Some fail by property,
  // such as position; some by syntax, such as backslash escapes, comments, quotes or an unclosed
  // bracket; others by size or sign, such as a 2000px padding or a negative margin.
  it.each([
    ['a', 'position: fixed; top: 0; left: 0; inset: 0'],
    ['a', 'z-index: 2147483647; opacity: 0'],
    ['span', 'transform: scale(100)'],
    ['span', 'pointer-events: none'],
    ['span', 'content: "x"'],
    ['span', 'background-image: url(https://evil.test/t.png)'],
    ['span', 'background: url(https://evil.test/t.png) red'],
    ['span', 'color: url(x)'],
    ['span', 'color: var(--x)'],
    ['span', 'color: expression(alert(1))'],
    ['span', 'col\\6fr: red'],
    ['span', 'color: r\\65 d'],
    ['span', 'color: red /* comment */'],
    ['span', 'color: "red"'],
    ['span', 'color: rgb(1, 2, 3'],
    ['span', 'display: none'],
    ['span', 'font-family: serif; font-size: 90px'],
    ['a', 'width: 100vw; height: 100vh'],
    ['div', 'width: 300px'],
    ['a', 'padding: 100vh 100vw'],
    ['a', 'padding: 2000px'],
    ['a', 'margin: -100px 0 0 -100px'],
    ['a', 'margin-top: -2em'],
    ['td', 'width: calc(100vw + 10px)'],
    ['td', 'border: 300px solid transparent'],
  ])('drops on %s "%s"', (element, style) => {
    // The element matters as well as the value: a width is kept on a td or th above, yet "width:
    // 300px" on a div is dropped. When nothing survives, the result is the empty string.
    expect(filterStyle(style, element)).toBe('');
  });
});
