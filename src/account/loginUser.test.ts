import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { setRegistry, supplier, ViewModelRegistry } from '../lib/provider';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { navigation } from '../shell/navigation';
import { AuthenticationViewModel } from './AuthenticationViewModel';
import { loginUser } from './phoneSignIn';
import { PhoneLoginUser } from './records';

let toasts: RecordingToast;
let posted: string[];
/** Where the router was sent: [path, direction, action]. */
let moves: unknown[][];

beforeEach(async () => {
  boxStore.init(new MemoryBackend());
  setRegistry(
    new ViewModelRegistry([supplier(AuthenticationViewModel, () => new AuthenticationViewModel())]),
  );
  toasts = new RecordingToast();
  toastPort.set(toasts);
  connectivityPort.set({ check: async () => 'wifi' });
  posted = [];
  vi.stubGlobal('fetch', async (_url: unknown, init?: RequestInit) => {
    const raw = init?.body;
    posted.push(raw && ArrayBuffer.isView(raw) ? new TextDecoder().decode(raw) : String(raw));
    return new Response('{"status":true}', { status: 200 });
  });
  moves = [];
  navigation.router = {
    push: (...a: unknown[]) => void moves.push(a),
    canGoBack: () => true,
  } as unknown as typeof navigation.router;
  navigation.side = 'signedOut';
  // The session as the Google sign-in left it: no number yet.
  await new AuthenticationViewModel().storeUserDataInLocal(
    '',
    'seema@example.com',
    'uid-seema',
    'सीमा',
    null,
    'https://photos.example/s.png',
  );
  posted.length = 0;
});

afterEach(() => {
  navigation.router = undefined;
  vi.unstubAllGlobals();
  toastPort.reset();
  connectivityPort.reset();
});

const received = new PhoneLoginUser('9876500001', 4821, true, '', '', '');

describe('loginUser', () => {
  it('on the right code registers the number, stores it with the Google details and leaves only the tabs', async () => {
    expect(await loginUser(received, '4821')).toBe(true);

    expect(posted.map((b) => JSON.parse(b))).toEqual([
      [
        {
          email: 'seema@example.com',
          google_id: 'uid-seema',
          device_id: '',
          phoneno: '9876500001',
          name: 'सीमा',
          isGoogleLogin: true,
        },
      ],
    ]);
    const box = await boxStore.openBox('userData');
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({
      userId: 'uid-seema',
      userName: 'सीमा',
      userEmail: 'seema@example.com',
      userProfileImage: 'https://photos.example/s.png',
      userPhoneNo: '9876500001',
      user_push_notification_token: '',
      isLoggedIn: true,
    });
    await vi.waitFor(() => expect(moves).toEqual([['/tabs/home', 'root', 'replace']]));
    expect(navigation.side).toBe('signedIn');
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['a wrong code', received, '4812'],
    ['a partial code', received, '482'],
    ['no received user', undefined, '4821'],
  ])(
    'on %s shows "Enter Correct Pin" on pink, sends and stores nothing, and stays',
    async (_case, user, entered) => {
      expect(await loginUser(user, entered)).toBe(false);
      expect(toasts.shown).toEqual([{ message: 'Enter Correct Pin', background: 'rgb(245, 0, 87)' }]);
      expect(posted).toEqual([]);
      expect((await boxStore.openBox('userData')).get('userPhoneNo')).toBeNull();
      await new Promise((r) => setTimeout(r, 0));
      expect(moves).toEqual([]);
    },
  );

  it('a refused registration still signs in', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 500 }));
    expect(await loginUser(received, '4821')).toBe(true);
    expect(toasts.messages).toEqual(['Data not found']);
    expect((await boxStore.openBox('userData')).get('userPhoneNo')).toBe('9876500001');
    await vi.waitFor(() => expect(moves).toEqual([['/tabs/home', 'root', 'replace']]));
  });
});
