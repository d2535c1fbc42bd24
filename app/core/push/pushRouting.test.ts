/*
 * Follows a push from arrival to its effect. The inbox holds a tapped push until start-up calls
 * `take`, and `handlePush` marks a foreground push, hands over a tapped one or saves any other for
 * the next start. The handler tests record each collaborator's effect as a line of text in
 * `calls`, so one comparison checks what happened, in which order, and that nothing else did.
 */
import { createLaunchPushInbox, handlePush, SAVED_PUSH_KEY, type PushHandlerDeps } from './pushRouting';
import type { PushEvent } from '../types';

/**
 * Builds the text of a saved slot; without an id, `JSON.stringify` leaves the key out.
 */
const push = (type: string, id?: string): string => JSON.stringify({ foreground: false, data: { type, id } });

describe('tapped pushes', () => {
  it('are held until the start-up takes them, then acted on at once', () => {
    const acted: string[] = [];
    const inbox = createLaunchPushInbox((p) => acted.push(String(p.data.type)));
    inbox.receive({ foreground: false, data: { type: 'match' } });
    expect(acted).toEqual([]);
    expect(inbox.take()?.data.type).toBe('match');
    inbox.receive({ foreground: false, data: { type: 'send' } });
    expect(acted).toEqual(['send']);
    // The "match" was cleared when taken and the "send" was acted on without being held, so
    // nothing is left.
    expect(inbox.take()).toBeUndefined();
  });
});

describe('push handler', () => {
  function handlerDeps(saved: string | null = null) {
    // Reads through `getItem` are not recorded, only changes.
    const calls: string[] = [];
    const deps: PushHandlerDeps = {
      keyValue: {
        getItem: jest.fn(async () => saved),
        setItem: jest.fn(async (key: string, value: string) => void calls.push(`save ${key} ${value}`)),
        removeItem: jest.fn(async (key: string) => void calls.push(`remove ${key}`)),
      },
      updateNotificationDot: (label, value) => calls.push(`dot ${label} ${value}`),
      setChatNotification: (roomId, body) => calls.push(`count ${roomId} +${body}`),
      onTapped: (p) => calls.push(`tapped ${p.data.type}`),
      isTapped: (p) => p.userInteraction === true,
    };
    return { deps, calls };
  }

  // In the row without `data`, reading `data.type` throws, and the catch around `handlePush` turns
  // that into no effect.
  it.each<[string, PushEvent, string[]]>([
    [
      'foreground "match" sets the chat-list dot',
      { foreground: true, data: { type: 'match' } },
      ['dot CHAT_LIST true'],
    ],
    [
      'foreground "send" sets the requests dot',
      { foreground: true, data: { type: 'send' } },
      ['dot CHAT_REQUEST true'],
    ],
    [
      'foreground "message" adds one to its room',
      { foreground: true, data: { type: 'message', id: 'r7' } },
      ['count r7 +1'],
    ],
    ['foreground "post" changes nothing', { foreground: true, data: { type: 'post' } }, []],
    ['a foreground push without data changes nothing', { foreground: true } as PushEvent, []],
    [
      'a tapped push is handed over, not saved',
      { foreground: false, userInteraction: true, data: { type: 'match' } },
      ['tapped match'],
    ],
  ])('%s', async (_name, event, expected) => {
    const { deps, calls } = handlerDeps();
    await handlePush(event, deps);
    expect(calls).toEqual(expected);
  });

  // Copies count as the same push when type and id match: r7 is removed, r8 stays. The unreadable
  // text fails in `JSON.parse`, which is caught early enough that the tap is still handed over.
  it.each<[string, string | null, string[]]>([
    [
      'its saved copy goes, so the next start does not act on it again',
      push('message', 'r7'),
      [`remove ${SAVED_PUSH_KEY}`],
    ],
    ['a different push saved since stays for the next start', push('message', 'r8'), []],
    ['nothing saved, or an unreadable slot, changes nothing', '{not json', []],
  ])('a push tapped in the background: %s', async (_name, saved, removed) => {
    const { deps, calls } = handlerDeps(saved);
    await handlePush({ foreground: false, userInteraction: true, data: { type: 'message', id: 'r7' } }, deps);
    // The copy goes before the hand-over.
    expect(calls).toEqual([...removed, 'tapped message']);
  });

  it('saves a background push whole for the next start, replacing the one before', async () => {
    const { deps, calls } = handlerDeps();
    const event: PushEvent = { foreground: false, data: { type: 'message', id: 'r7' }, extra: 1 };
    await handlePush(event, deps);
    expect(calls).toEqual([`save ${SAVED_PUSH_KEY} ${JSON.stringify(event)}`]);
  });

  it('ignores a storage failure', async () => {
    const { deps } = handlerDeps();
    // `handlePush` awaits the write inside its try; without that await the rejection would escape
    // the catch.
    (deps.keyValue.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(handlePush({ foreground: false, data: { type: 'send' } }, deps)).resolves.toBeUndefined();
  });
});
