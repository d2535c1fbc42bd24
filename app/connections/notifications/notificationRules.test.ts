/*
 * Checks the pure rules behind a notification row: its title, its second line, the tab it opens
 * and the marking of one record in a list. No rendering or store is involved.
 */
import type { NotificationData, NotificationRecord } from '../../core/types';
import { markRead, notificationRoute, notificationSecondLine, notificationTitle } from './notificationRules';

/**
 * The extra fields are spread last, so a case can replace the default id or add a read flag.
 */
const note = (data: NotificationData, extra = {}) =>
  ({ id: 'n1', createdAt: '2026-12-31T10:15:30.500Z', data: { data }, ...extra }) as NotificationRecord;

describe('notification rows', () => {
  it('a message names its sender, else shows its title', () => {
    expect(notificationTitle(note({ type: 'message', userName: 'Chai Karo', title: 'New message' }))).toBe(
      'Chai Karo sent a message!',
    );
    expect(notificationTitle(note({ type: 'message', title: 'New message' }))).toBe('New message');
    // A sender name counts only for messages; a "send" keeps its title even when a userName is
    // present.
    expect(notificationTitle(note({ type: 'send', userName: 'X', title: 'A request' }))).toBe('A request');
  });

  it('a "post" never shows a second line; the others show the last message', () => {
    expect(notificationSecondLine(note({ type: 'post', lastMessage: 'hidden' }))).toBeUndefined();
    expect(notificationSecondLine(note({ type: 'match', lastMessage: 'Monsoon' }))).toBe('Monsoon');
    expect(notificationSecondLine(note({ type: 'send' }))).toBeUndefined();
  });

  // A message gives undefined because its row opens a room instead of a tab; an unknown type gives
  // undefined as well.
  it.each([
    ['match', 'Chats'],
    ['send', 'Requests'],
    ['post', 'Campaigns'],
    ['message', undefined],
    ['other', undefined],
  ])('"%s" opens %s', (type, route) => {
    expect(notificationRoute(type)).toBe(route);
  });

  // Both records start unread and only b is named, so the flags become false, true with the order
  // kept.
  it('marks one record read and leaves the rest', () => {
    const list = [
      note({ type: 'send' }, { id: 'a', read: false }),
      note({ type: 'send' }, { id: 'b', read: false }),
    ];
    expect(markRead(list, 'b').map((n) => n.read)).toEqual([false, true]);
  });
});
