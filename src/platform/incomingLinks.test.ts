/*
 * Drives the incoming-link listener with a fake source in place of the system's, so a test decides
 * when the launch address becomes known and when open events fire. A helper installs the source,
 * starts listening and collects mapped and refused addresses in two arrays. Much depends on the
 * order of launch and open, since a launch address and an early event can be the same tap.
 */
import { appUrlPort, onIncomingPath, type AppUrlSource } from './incomingLinks';

const ORIGIN = 'https://content.example.org';

class FakeSource implements AppUrlSource {
  readonly listeners = new Set<(url: string) => void>();
  private resolveLaunch!: (url: string | undefined) => void;
  /**
   * The executor runs at once, so resolveLaunch is set before a test can call launchedWith; until
   * then the launch address stays pending.
   */
  private readonly launch = new Promise<string | undefined>((r) => (this.resolveLaunch = r));

  launchUrl(): Promise<string | undefined> {
    return this.launch;
  }
  onUrlOpen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  launchedWith(url: string | undefined): Promise<void> {
    this.resolveLaunch(url);
    return flush();
  }
  open(url: string): void {
    for (const l of this.listeners) l(url);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the listener's catch and then steps
 * on launchUrl have run by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function listen(source: AppUrlSource) {
  // The source must be set first, because onIncomingPath fetches it from the port when called.
  appUrlPort.set(source);
  const paths: string[] = [];
  const refused: string[] = [];
  const stop = onIncomingPath((p) => paths.push(p), {
    contentOrigin: ORIGIN,
    onRefused: (u) => refused.push(u),
  });
  return { paths, refused, stop };
}

afterEach(() => {
  appUrlPort.reset();
  vi.useRealTimers();
});

describe('onIncomingPath', () => {
  it('opens the launch address, then every address that brings the app to the front; refuses the rest', async () => {
    const source = new FakeSource();
    const { paths, refused } = listen(source);
    await source.launchedWith('https://content.example.org/tabs/home/koshDetail/agni-12');
    source.open('tamorin://tabs/bookmark');
    source.open('https://evil.example/tabs/home');
    source.open('https://content.example.org/tabs/../dev/messages');
    expect(paths).toEqual(['/tabs/home/koshDetail/agni-12', '/tabs/bookmark']);
    expect(refused).toEqual([
      'https://evil.example/tabs/home',
      'https://content.example.org/tabs/../dev/messages',
    ]);
  });

  it.each([
    ['event first, then the launch address', true],
    ['launch address first, then the event', false],
  ])('a launch address that also arrives as an open event opens once (%s)', async (_, eventFirst) => {
    // Just Date is faked; a faked setTimeout would leave flush, and so launchedWith, waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    const source = new FakeSource();
    const { paths } = listen(source);
    const url = 'tamorin://tabs/settings';
    // Event first: the address is delivered and remembered as early, and the launch step then
    // skips it. In the other order the launch address is delivered and the event, within 3000 ms,
    // is dropped.
    if (eventFirst) source.open(url);
    await source.launchedWith(url);
    if (!eventFirst) source.open(url);
    expect(paths).toEqual(['/tabs/settings']);

    // The same link tapped again later is a new visit.
    vi.setSystemTime(Date.now() + 10_000);
    source.open(url);
    expect(paths).toEqual(['/tabs/settings', '/tabs/settings']);
  });

  it('a later tap on the launch link opens it again when the system sent no repeat', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const source = new FakeSource();
    const { paths } = listen(source);
    await source.launchedWith('tamorin://tabs/home');
    // The launch record is still held here, so time decides: 60 000 ms is past the 3000 ms window,
    // and the equal address is delivered.
    vi.setSystemTime(Date.now() + 60_000);
    source.open('tamorin://tabs/home');
    expect(paths).toEqual(['/tabs/home', '/tabs/home']);
  });

  it('no launch address, or a failing one, still hears open events', async () => {
    const failing: AppUrlSource = {
      launchUrl: () => Promise.reject(new Error('plugin not there')),
      onUrlOpen: (l) => {
        later = l;
        return () => {};
      },
    };
    // Assigned when listen calls onUrlOpen below, by which time this declaration has run.
    let later: ((url: string) => void) | undefined;
    const { paths, refused } = listen(failing);
    await flush();
    later!('tamorin://tabs/home');
    expect(paths).toEqual(['/tabs/home']);
    expect(refused).toEqual([]);
  });

  it('stops when told, the launch address included', async () => {
    const source = new FakeSource();
    const { paths, stop } = listen(source);
    stop();
    // The launch address resolves after the stop, so the stopped flag has to hold it back;
    // unsubscribing from open events would not.
    await source.launchedWith('tamorin://tabs/home');
    source.open('tamorin://tabs/bookmark');
    expect(paths).toEqual([]);
    expect(source.listeners.size).toBe(0);
  });
});
