import type { LinkingOptions } from '@react-navigation/native';

import { createLinking, type LinkingSession } from './linking';
import type { RootStackParamList } from './paramLists';

/** In the browser the address bar and the back and forward buttons follow the navigation. */
export function containerLinking(session: LinkingSession): LinkingOptions<RootStackParamList> | undefined {
  return createLinking(session);
}
