import { sanitizeHtml } from './sanitize';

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
    expect(parse(`<a href="${href}">क</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('keeps the cross-reference attribute and the text around it', () => {
    const root = parse('<p>देखें <a slug_name="shani-graha">शनि ग्रह</a> का फल</p>');
    const a = root.querySelector('a');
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

  it.each([[undefined], [null], ['']])('turns %s into empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
