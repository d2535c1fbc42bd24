// Campaigns: the helpers other areas call, the wizard, and the brand's campaign list.
export {
  buildPostBody,
  checkIfBarterMatched,
  checkIfBudgetMatched,
  checkIfFollowersMatched,
  checkIfGenderMatched,
  checkIfPlatformMatched,
  checkIfSlotsLeft,
  createPost,
  deletePost,
  fetchPost,
  getDefaultPostImage,
  isPostFiveFormValid,
  isPostFourFormValid,
  isPostOneFormValid,
  isPostThreeFormValid,
  isPostTwoFormValid,
  listOf,
  parsePrice,
  postHelpers,
  POST_FORM_FIELDS,
  slotsFromInput,
  toSlots,
  type DraftProduct,
  type PostFormValues,
} from './postHelpers';
export { ACTIVITIES, type Activity } from './wizard/activities';
export { AddPostScreen } from './wizard/AddPostScreen';
export { ADD_POST_FORM, initialPostValues, newPostValues } from './wizard/stepController';
export { publicIdOf } from './wizard/mediaLedger';
export { ConnectedPost, Post } from './list/Post';
export { ConnectedPostBlock, PostBlock } from './list/PostBlock';
export { NoCampaignsIllustration } from './list/NoCampaignsIllustration';
export { NoCollabsIllustration } from './list/NoCollabsIllustration';
export { ConnectedPostView, PostView, postViewNavigationOptions } from './detail/PostView';
export { ConnectedPostTabs, PostTabs } from './detail/PostTabs';
export { PlatformBadge } from './detail/PlatformBadge';
export { ConnectedInfluencerShortlist, InfluencerShortlist } from './detail/InfluencerShortlist';
export { ConnectedShorlistedInfluencer, ShorlistedInfluencer } from './detail/ShorlistedInfluencer';
export { CampaignProgress } from './detail/CampaignProgress';
export { PostHeaderRight } from './detail/PostHeaderRight';
export { DeleteConfirmationModal } from './detail/DeleteConfirmationModal';
export { ConnectedWorkDeal, WorkDeal } from './pastCollabs/WorkDeal';
export { WorkBlock } from './pastCollabs/WorkBlock';
export { openConnectionChat } from './pastCollabs/openConnectionChat';
