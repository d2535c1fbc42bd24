// The deal: the timeline panel, the campaign card and the dialogs of each deal step.
export { DealTimelinePanel } from './DealTimelinePanel';
export { useDealPanel, type DealPanel } from './useDealPanel';
export { DealCampaignCard, type DealCampaignCardProps } from './DealCampaignCard';
export { DraftModal, type DraftModalProps } from './DraftModal';
export { ViewDraftModal, NoDraftResult, type ViewDraftModalProps } from './ViewDraftModal';
export {
  SubmitLinksModal,
  PostLinksModal,
  type SubmitLinksModalProps,
  type PostLinksModalProps,
} from './LinksModals';
export { SelectProductsModal, AddAddressModal } from './ShortlistDialogs';
export { LinkTile, PdfTile } from './DealDialogParts';
export type { DealTimelinePanelProps } from './types';
