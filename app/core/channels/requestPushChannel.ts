/** Word that a push about a connection request came: the request lists that are open read again. */
import { createSignal } from './signal';

const requestPush = createSignal();

export const announceRequestPush = requestPush.announce;
export const listenToRequestPushes = requestPush.listen;
