// The app's own pictures by name, for every screen to show.
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures, by name. Drawn in src/drawings.ts from the theme's
 * palette and rendered to these PNGs by src/render.ts.
 */
export const images = {
  /** The information dialog's picture. */
  info: require('./info.png'),
  /** The delete confirmation's picture. */
  xButton: require('./x-button.png'),
  /** The logout dialog's picture. */
  logout: require('./logout.png'),
  /** The small cross on an upload tile. */
  crossIcon: require('./cross-icon.png'),
  /** The sign-in option's phone picture. */
  phone: require('./phone.png'),
  /** The Home header's bell, round. */
  bell: require('./bell.png'),
  /** The app's own icon (notification rows). */
  icon: require('./icon.png'),
  /** The user-type chooser's influencer picture. */
  influencer: require('./influencer.png'),
  /** The brand avatar, also the chooser's brand picture. */
  brand: require('./brand.png'),
  male: require('./male.png'),
  female: require('./female.png'),
  /** The local campaign picture. */
  campaign: require('./campaign.png'),
  influencerWelcome: require('./influencerWelcome.png'),
  update: require('./update.png'),
  thumbUp: require('./thumb-up.png'),
  thumbDown: require('./thumb-down.png'),
  instagram: require('./instagram.png'),
  youtube: require('./youtube.png'),
  zomato: require('./zomato.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
