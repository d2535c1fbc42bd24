/**
 * Registers the app with the push platform, keeps the device token under `@fcmToken` (from where
 * every user update sends it to the server) and hands each push to one handler, together with
 * whether the app was in the foreground. The push that launched the app is handed over once the
 * registration is done, marked as tapped and not in the foreground.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { errorText } from '../api/outcome';
import { pushSenderId } from '../config';
import { pushPlatform, type PushPlatform, type RawPush } from '../platform/push';
import type { PushEvent } from '../types';
import { toPushEvent } from './pushEvent';
import { FCM_TOKEN_KEY } from './storageKeys';

export { toPushEvent } from './pushEvent';

export type PushHandler = (event: PushEvent) => void | Promise<void>;

async function storeToken(token: string | null | undefined): Promise<void> {
  if (typeof token !== 'string' || token === '') return;
  try {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, JSON.stringify(token));
  } catch {
    // The previous token, if any, stays; the next registration writes it again.
  }
}

export class PushNotificationService {
  /** Settles once the registration and the hand-over of the launching push are done. */
  ready: Promise<void> = Promise.resolve();

  private readonly platform: PushPlatform;

  constructor(onNotification: PushHandler, platform: PushPlatform = pushPlatform) {
    this.platform = platform;
    this.configure(onNotification);
  }

  configure(onNotification: PushHandler): void {
    const deliver = (push: RawPush | null | undefined, foreground: boolean) => {
      const event = toPushEvent(push, foreground);
      if (!event) return;
      try {
        Promise.resolve(onNotification(event)).catch(() => undefined);
      } catch {
        // The handler decides what a push does; its failure must not reach the platform.
      }
    };

    this.ready = this.platform
      .register({
        senderId: pushSenderId,
        permissions: { alert: true, badge: true, sound: true },
        onRegister: (token) => {
          if (this.platform.os === 'ios') void this.storeIosToken();
          else void storeToken(token);
        },
        onNotification: deliver,
      })
      .then(() => this.platform.getInitialNotification())
      .then((launch) => {
        if (launch) deliver({ ...launch, userInteraction: true }, false);
      })
      .catch(() => undefined);
  }

  /** On iOS the token is fetched from the messaging service once permission is there. */
  private async storeIosToken(): Promise<void> {
    try {
      if (!(await this.platform.hasPermission())) {
        try {
          await this.platform.requestPermission();
        } catch (error) {
          Alert.alert('Error', errorText(error));
          return;
        }
      }
      await storeToken(await this.platform.getToken());
    } catch {
      // No token this time; the next registration tries again.
    }
  }
}
