/*
 * Checks the two chat links and what openwhatsapp does with them, without a real launcher.
 * FakeLauncher is put in place through urlLauncherPort, records each call and gives fixed answers,
 * so a test can see which link was asked about, whether and how it was launched, and what the
 * reader was told. The port is shared between tests, which is why it is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { urlLauncherPort, type LaunchMode, type UrlLauncherPort } from '../platform/urlLauncher';
import { NOT_INSTALLED, openwhatsapp, whatsappAppLink, whatsappWebLink } from './whatsapp';

describe('chat links', () => {
  it.each([
    // two Devanagari words: UTF-8 percent-encoded, the space as %20, in both links
    [
      '919000000001',
      'प्रणाम गुरुजी',
      'phone=919000000001&text=%E0%A4%AA%E0%A5%8D%E0%A4%B0%E0%A4%A3%E0%A4%BE%E0%A4%AE%20%E0%A4%97%E0%A5%81%E0%A4%B0%E0%A5%81%E0%A4%9C%E0%A5%80',
    ],
    // server text cannot add a parameter or cut the message
    ['91 900', 'a&phone=1#b?', 'phone=91%20900&text=a%26phone%3D1%23b%3F'],
  ])('%j / %j', (n, m, query) => {
    expect(whatsappAppLink(n, m)).toBe(`whatsapp://send?${query}`);
    // Parsed rather than compared as text, because here the number sits in the path: "91 900" must
    // decode back from it, and the "#" in the message must not become a fragment.
    const web = new URL(whatsappWebLink(n, m));
    expect(web.origin).toBe('https://wa.me');
    expect(web.searchParams.get('text')).toBe(m);
    expect([...web.searchParams.keys()]).toEqual(['text']);
    expect(decodeURIComponent(web.pathname.slice(1))).toBe(n);
    expect(web.hash).toBe('');
  });
});

class FakeLauncher implements UrlLauncherPort {
  asked: string[] = [];
  /**
   * Stays empty when canLaunch has said no, which is how a test sees that launch was not
   * attempted.
   */
  launched: [string, LaunchMode | undefined][] = [];
  constructor(
    private readonly can: boolean,
    private readonly opens = true,
  ) {}
  async canLaunch(url: string) {
    this.asked.push(url);
    return this.can;
  }
  async launch(url: string, mode?: LaunchMode) {
    this.launched.push([url, mode]);
    return this.opens;
  }
}

describe('openwhatsapp', () => {
  afterEach(() => urlLauncherPort.reset());
  const content = { whatsappNumber: '919000000002', whatsappMessage: 'सहयोग हेतु' };

  // An undefined mode marks the rows where launch must not be called. In the last row the link can
  // be opened but launch returns false, which gives the same single note.
  it.each([
    ['android', true, true, /^whatsapp:\/\/send\?/, 'platformDefault', []],
    ['ios', true, true, /^https:\/\/wa\.me\/919000000002\?text=/, 'externalApplication', []],
    ['android', false, true, /^whatsapp:/, undefined, [NOT_INSTALLED]],
    ['web', false, true, /^whatsapp:/, undefined, [NOT_INSTALLED]],
    ['android', true, false, /^whatsapp:/, 'platformDefault', [NOT_INSTALLED]],
  ] as const)('%s, can open %s, opens %s', async (platform, can, opens, link, mode, said) => {
    const fake = new FakeLauncher(can, opens);
    urlLauncherPort.set(fake);
    const notes: string[] = [];
    await openwhatsapp(content, (t) => notes.push(t), platform);
    expect(fake.asked).toHaveLength(1);
    expect(fake.asked[0]).toMatch(link);
    // The launched link has to be the very one that was asked about.
    expect(fake.launched).toEqual(mode ? [[fake.asked[0], mode]] : []);
    expect(notes).toEqual(said);
  });
});
