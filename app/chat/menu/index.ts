export { ChatMenuIcon } from './ChatMenuIcon';
export { ChatMenuList, type ChatMenuListProps } from './ChatMenuList';
export { InfluencerInfoModal, type InfluencerInfoModalProps } from './InfluencerInfoModal';
export { campaignText, influencerInfoText, influencerOf } from './menuTexts';
