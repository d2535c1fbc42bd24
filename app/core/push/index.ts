export { PushNotificationService, toPushEvent } from './PushNotificationService';
export type { PushHandler } from './PushNotificationService';
export { FCM_NOTIFICATION_KEY, FCM_TOKEN_KEY, WEB_DEVICE_ID_KEY } from './storageKeys';
