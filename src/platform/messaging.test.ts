/*
 * Checks how loosely shaped development input becomes typed values: push messages from wire JSON,
 * their routing to listeners, and the account list of the development chooser. The parsers are
 * called directly with good and malformed input. The routing tests feed raw event text to deliver
 * on a BrowserMessaging that has no event stream, and record which listener received each message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseDevAccounts } from './devAuth';
import { BrowserMessaging, parseRemoteMessage, type RemoteMessage } from './messaging';

describe('parseRemoteMessage', () => {
  // Each row is a case name, the wire value and the expected message. Badly typed parts are
  // dropped one by one without rejecting the message, and non-text data values become JSON text,
  // so 3 turns into "3".
  it.each([
    [
      'a full message',
      { messageId: 'm1', notification: { title: 'शीर्षक', body: 'संदेश' }, data: { a: '1' } },
      { messageId: 'm1', notification: { title: 'शीर्षक', body: 'संदेश' }, data: { a: '1' } },
    ],
    [
      'data only',
      { messageId: 'm2', data: { a: '1' } },
      { messageId: 'm2', notification: undefined, data: { a: '1' } },
    ],
    [
      'non-text parts dropped, data values as text',
      { messageId: 7, notification: { title: 5 }, data: { n: 3, o: { x: 1 } } },
      {
        messageId: undefined,
        notification: { title: undefined, body: undefined },
        data: { n: '3', o: '{"x":1}' },
      },
    ],
    [
      'a notification that is not an object',
      { notification: 'x', data: [] },
      { messageId: undefined, notification: undefined, data: {} },
    ],
  ])('%s', (_case, wire, expected) => {
    // toEqual treats an undefined property like a missing one, so the undefined entries in the
    // table are there for the reader.
    expect(parseRemoteMessage(wire)).toEqual(expected);
  });

  it.each([null, 'text', 42, []])('gives null for %j', (wire) => {
    expect(parseRemoteMessage(wire)).toBeNull();
  });
});

describe('BrowserMessaging routing', () => {
  // Undoes the visibilityState spy and the EventSource stub, so a page left "hidden" cannot change
  // the routing in a later test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // With EventSource undefined, registering a listener opens no connection. The front listener is
  // left to the caller, because having none is itself a routing case.
  function wired() {
    vi.stubGlobal('EventSource', undefined);
    const m = new BrowserMessaging('http://127.0.0.1:1/dev/messages');
    const got: Record<'front' | 'opened' | 'background', RemoteMessage[]> = {
      front: [],
      opened: [],
      background: [],
    };
    // push returns a number, which the handler's return type does not allow; void discards it.
    m.onBackgroundMessage((x) => void got.background.push(x));
    m.onMessageOpenedApp((x) => got.opened.push(x));
    return { m, got, listenInFront: () => m.onMessage((x) => got.front.push(x)) };
  }

  it('delivers in front, to the opened-app listeners when marked, and in the background when hidden or unheard', () => {
    const { m, got, listenInFront } = wired();
    // Nobody listens in front yet, so "a" goes to the background handler.
    m.deliver('{"messageId":"a"}');
    const stop = listenInFront();
    m.deliver('{"messageId":"b"}');
    m.deliver('{"messageId":"c","openedApp":true}');
    // The front listener is still registered for "d", so only the hidden page can send it to the
    // background.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    m.deliver('{"messageId":"d"}');
    stop();
    expect(Object.fromEntries(Object.entries(got).map(([k, v]) => [k, v.map((x) => x.messageId)]))).toEqual({
      front: ['b'],
      opened: ['c'],
      background: ['a', 'd'],
    });
  });

  it('ignores events that are not messages', () => {
    const { m, got, listenInFront } = wired();
    listenInFront();
    // The first text fails to parse; the others are valid JSON but not objects with message
    // fields.
    for (const raw of ['not json', '[1]', 'null', '"text"']) m.deliver(raw);
    expect(got).toEqual({ front: [], opened: [], background: [] });
  });
});

describe('parseDevAccounts', () => {
  it('reads the accounts, skipping ones without id or e-mail and taking empty texts as absent', () => {
    const raw = JSON.stringify([
      { id: 'u1', email: 'a@example.com', displayName: 'क', photoUrl: '' },
      { id: 'u2' },
      { email: 'c@example.com' },
      'junk',
    ]);
    expect(parseDevAccounts(raw)).toEqual([
      { id: 'u1', email: 'a@example.com', displayName: 'क', photoUrl: null },
    ]);
  });

  it.each([undefined, '', 'not json', '{}', '[]', '[{"id":1}]'])(
    'falls back to the two default accounts for %j',
    (raw) => {
      const accounts = parseDevAccounts(raw);
      expect(accounts).toHaveLength(2);
      // Tells the defaults apart by photo: the first has one, the second has null.
      expect(accounts.map((a) => a.photoUrl === null)).toEqual([false, true]);
    },
  );
});
