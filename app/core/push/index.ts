// The push service, its event shape and the storage keys of its device token.
export { PushNotificationService, toPushEvent } from './PushNotificationService';
export type { PushHandler } from './PushNotificationService';
export { FCM_NOTIFICATION_KEY, FCM_TOKEN_KEY, WEB_DEVICE_ID_KEY } from './storageKeys';
