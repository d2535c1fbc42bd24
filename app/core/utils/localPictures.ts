/**
 * The app's own pictures that stand in when a person, a brand or a campaign has none.
 * Kept in one place so the picture files can be swapped without touching the helpers.
 */
import type { ImageSourcePropType } from 'react-native';

export const localPictures: {
  male: ImageSourcePropType;
  female: ImageSourcePropType;
  brand: ImageSourcePropType;
  campaign: ImageSourcePropType;
} = {
  male: require('../../assets/images/male.png'),
  female: require('../../assets/images/female.png'),
  brand: require('../../assets/images/brand.png'),
  campaign: require('../../assets/images/campaign.png'),
};
