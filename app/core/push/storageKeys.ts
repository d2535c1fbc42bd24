/** Key-value storage keys of the push service and of the pushes saved for the next start. */

/** The device's push token, as JSON text (the token in double quotes). */
export const FCM_TOKEN_KEY = '@fcmToken';
/** The last push that arrived outside the foreground, as JSON text of its `PushEvent`. */
export const FCM_NOTIFICATION_KEY = '@fcmNotification';
/** The web's stand-in for a device token: a random id kept for this browser. */
export const WEB_DEVICE_ID_KEY = '@webPushDeviceId';
