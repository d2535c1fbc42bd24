/** What a push becomes before anything acts on it, wherever it arrives. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RawPush } from '../platform/push';
import type { PushEvent } from '../types';
import { FCM_NOTIFICATION_KEY } from './storageKeys';

/** Ids name rooms and records in paths and storage: anything else in a push is not trusted. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The event for one push. An `id` that is not a plain identifier is dropped, and a "message"
 * push left without a room id is no event at all (there is no room to count or open). A push
 * without `data` still gives an event, with empty `data`.
 */
export function toPushEvent(push: RawPush | null | undefined, foreground: boolean): PushEvent | undefined {
  const { data: rawData, notification, ...rest } = push ?? {};
  const data: PushEvent['data'] =
    rawData && typeof rawData === 'object' && !Array.isArray(rawData) ? { ...rawData } : {};
  if ('id' in data && !(typeof data.id === 'string' && PLAIN_ID.test(data.id))) delete data.id;
  if (data.type === 'message' && data.id === undefined) return undefined;
  const event: PushEvent = { ...rest, foreground, data };
  if (notification) event.notification = notification;
  return event;
}

/**
 * Saves a push that arrived while no part of the app was there to take it (the app was not
 * running, and the system started only its background task), as the push handler saves one that
 * arrives in the background: the next start-up reads it and acts on it. The last one wins.
 */
export async function keepForNextStart(push: RawPush): Promise<void> {
  const event = toPushEvent(push, false);
  if (!event) return;
  try {
    await AsyncStorage.setItem(FCM_NOTIFICATION_KEY, JSON.stringify(event));
  } catch {
    // Nothing to tell from a background task; the push stays in the tray for the user to tap.
  }
}
