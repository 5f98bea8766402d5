/*
 * Pins down which outside addresses and push data turn into in-app paths, using tables of inputs
 * run through both mapping functions. The content origin is passed in on every call, so cases can
 * swap it for another host, port or an unusable value. Accepted rows check the exact path text,
 * refused ones that nothing is mapped, and push rows the whole result object.
 */
import { pathFromPushData, pathFromUrl } from './deepLinks';

const ORIGIN = 'https://content.example.org';

describe('pathFromUrl', () => {
  it.each([
    ['https://content.example.org/tabs/home', '/tabs/home'],
    ['https://content.example.org/tabs/home/koshDetail/agni-12', '/tabs/home/koshDetail/agni-12'],
    ['https://CONTENT.example.org:443/tabs/bookmark/', '/tabs/bookmark'],
    ['https://content.example.org/tabs/settings?x=1#top', '/tabs/settings?x=1'],
    ['https://content.example.org/login', '/login'],
    ['https://content.example.org/', '/'],
    // Devanagari stays percent-encoded, as the browser build's addresses carry it.
    [
      'https://content.example.org/tabs/home/interlink/अग्नि',
      '/tabs/home/interlink/%E0%A4%85%E0%A4%97%E0%A5%8D%E0%A4%A8%E0%A4%BF',
    ],
    [
      'https://content.example.org/tabs/home/interlink/%E0%A4%85%E0%A4%97%E0%A5%8D%E0%A4%A8%E0%A4%BF',
      '/tabs/home/interlink/%E0%A4%85%E0%A4%97%E0%A5%8D%E0%A4%A8%E0%A4%BF',
    ],
    ['tamorin://tabs/home/bookList/7', '/tabs/home/bookList/7'],
    ['tamorin:///tabs/home/bookList/7', '/tabs/home/bookList/7'],
    ['tamorin://login', '/login'],
    ['tamorin://tabs/home?q=%E0%A4%95', '/tabs/home?q=%E0%A4%95'],
    ['tamorin://', '/'],
  ])('%s -> %s', (url, path) => {
    expect(pathFromUrl(url, ORIGIN)).toBe(path);
  });

  // Rows here stop at different checks: %E0%A4 is a cut-off UTF-8 sequence that decodeURIComponent
  // throws on, %C2%85 decodes to the control character U+0085, and the 2100 letters alone exceed
  // the 2048 limit. The dot-segment rows must be caught in the raw text, since a parsed
  // /tabs/../login is already /login.
  it.each([
    // other sites and schemes
    ['https://evil.example.org/tabs/home'],
    ['https://content.example.org.evil.example/tabs/home'],
    ['https://content.example.org:8443/tabs/home'],
    ['http://content.example.org/tabs/home'],
    ['https://user:pw@content.example.org/tabs/home'],
    ['https://content.example.org@evil.example/tabs/home'],
    ['//content.example.org/tabs/home'],
    ['/tabs/home'],
    ['javascript:alert(1)'],
    ['JavaScript://tabs/home%0Aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://tabs/home#Intent;scheme=tamorin;end'],
    ['whatsapp://send?phone=1'],
    ['tamorin://user@tabs/home'],
    ['tamorin://tabs:99/home'],
    // dot segments, plain or escaped, which the URL parser would resolve away
    ['https://content.example.org/tabs/../login'],
    ['https://content.example.org/tabs/home/%2e%2e/%2E%2E/dev/messages'],
    ['https://content.example.org/tabs/./home'],
    ['https://content.example.org/tabs/home/.%2e'],
    ['tamorin://../tabs/home'],
    ['tamorin://tabs/home/..'],
    // separators and controls
    ['https://content.example.org/tabs/home/a%2Fb'],
    ['https://content.example.org/tabs/home\\..\\login'],
    ['https://content.example.org/tabs//home'],
    ['https://content.example.org/tabs/home/%00'],
    ['https://content.example.org/tabs/home/a%0Ab'],
    ['https://content.example.org/tabs/home/%C2%85'],
    ['https://content.example.org/tabs/home?x=%0D%0ASet-Cookie'],
    ['https://content.example.org/tabs/home/%E0%A4'],
    ['https://content.example.org/tabs/home\n'],
    [' https://content.example.org/tabs/home'],
    ['https://content.example.org/tabs/home with space'],
    // junk
    [''],
    ['tabs/home'],
    [`https://content.example.org/tabs/home/${'a'.repeat(2100)}`],
  ])('refuses %s', (url) => {
    expect(pathFromUrl(url, ORIGIN)).toBeNull();
  });

  it('accepts no https address at all when the content origin is not a web origin', () => {
    // With no usable origin the web branch has nothing to compare with and gives null. The next
    // call still maps, because the app's own scheme is handled without the content origin.
    expect(pathFromUrl('https://content.example.org/tabs/home', 'not a url')).toBeNull();
    expect(pathFromUrl('tamorin://tabs/home', 'not a url')).toBe('/tabs/home');
  });

  it('follows the content origin it is given, development ports included', () => {
    // The port is part of an origin, so 8080 matches itself and 8081 does not. Plain http passes
    // here because the given origin uses it too.
    expect(pathFromUrl('http://127.0.0.1:8080/tabs/home', 'http://127.0.0.1:8080')).toBe('/tabs/home');
    expect(pathFromUrl('http://127.0.0.1:8081/tabs/home', 'http://127.0.0.1:8080')).toBeNull();
  });
});

describe('pathFromPushData', () => {
  // A value with one leading slash is put behind the content origin and checked as a full address,
  // which is how the backslash row is refused. "tabs/home" has no scheme, so URL parsing fails.
  // Refused rows expect the value back unchanged.
  it.each([
    [{ page: '/tabs/home/koshDetail/agni-12' }, { kind: 'page', path: '/tabs/home/koshDetail/agni-12' }],
    [{ page: 'https://content.example.org/tabs/bookmark' }, { kind: 'page', path: '/tabs/bookmark' }],
    [{ page: 'tamorin://tabs/settings' }, { kind: 'page', path: '/tabs/settings' }],
    [
      { page: '/tabs/home/magazineDetail/3?from=push' },
      { kind: 'page', path: '/tabs/home/magazineDetail/3?from=push' },
    ],
    [{}, { kind: 'none' }],
    [{ title: 'नया लेख', route: '/tabs/home' }, { kind: 'none' }],
    [{ page: '' }, { kind: 'none' }],
    [{ page: '   ' }, { kind: 'none' }],
    [{ page: '//evil.example/tabs/home' }, { kind: 'refused', value: '//evil.example/tabs/home' }],
    [{ page: '/\\evil.example/tabs/home' }, { kind: 'refused', value: '/\\evil.example/tabs/home' }],
    [
      { page: 'https://evil.example/tabs/home' },
      { kind: 'refused', value: 'https://evil.example/tabs/home' },
    ],
    [{ page: 'javascript:alert(1)' }, { kind: 'refused', value: 'javascript:alert(1)' }],
    [{ page: '/tabs/../dev/messages' }, { kind: 'refused', value: '/tabs/../dev/messages' }],
    [{ page: 'tabs/home' }, { kind: 'refused', value: 'tabs/home' }],
  ] as const)('%j -> %j', (data, target) => {
    expect(pathFromPushData(data as Record<string, string>, ORIGIN)).toEqual(target);
  });

  it('does not read a "page" inherited through the prototype', () => {
    // The key sits on the prototype, so the own-property check misses it and the result is the
    // same as for empty data.
    const data = Object.create({ page: '/tabs/home' }) as Record<string, string>;
    expect(pathFromPushData(data, ORIGIN)).toEqual({ kind: 'none' });
  });
});
