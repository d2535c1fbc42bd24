// Display blocks that both profile bodies share: summary rows, the platform media tiles, the city's state.
export { ProfileInfoRow, type ProfileInfoRowProps } from './ProfileInfoRow';
export { InstagramMediaTile, type InstagramMediaTileProps } from './InstagramMediaTile';
export { YoutubeVideoTile, youtubeWatchUrl, type YoutubeVideoTileProps } from './YoutubeVideoTile';
export { FALLBACK_STATE, stateOfCity } from './cityState';
