// The shared UI kit. Form fields (./form) and toasts (./toast) are exported by their own modules.
export { BaseModal, type BaseModalProps } from './modal/BaseModal';
export { ContinueModal, formatAddress, type ContinueModalProps } from './modal/ContinueModal';
export { ModalButton, type ModalButtonProps } from './modal/ModalButton';
export { SheetCloseButton } from './modal/SheetCloseButton';

export { BottomButton, type BottomButtonProps } from './buttons/BottomButton';
export { LinkButton, type LinkButtonProps } from './buttons/LinkButton';
export {
  ConnectButton,
  connectState,
  type ConnectButtonProps,
  type ConnectState,
} from './buttons/ConnectButton';
export { ViewDetailsButton, type ViewDetailsButtonProps } from './buttons/ViewDetailsButton';
export { PressableButton, type PressableButtonProps } from './buttons/PressableButton';
export { inertProps } from './inertProps';

export {
  BigHeading,
  Heading,
  SubHeading,
  type BigHeadingProps,
  type HeadingProps,
} from './headings/Headings';
export { BaseContainer, type BaseContainerProps } from './containers/BaseContainer';
export { LoadingOverlay, type LoadingOverlayProps } from './containers/LoadingOverlay';

export {
  EmptyScreen,
  ctaTestId,
  type EmptyScreenCta,
  type EmptyScreenIcon,
  type EmptyScreenProps,
} from './empty/EmptyScreen';
export { NoSearchResult } from './empty/NoSearchResult';

export { CachedImage, type CachedImageProps, type ImageFallback } from './media/CachedImage';
export { LightboxImage, type LightboxImageProps } from './media/LightboxImage';
export { VideoTile, videoThumbnail, type VideoTileProps } from './media/VideoTile';

export { TickIcon } from './pictures/TickIcon';
export { AppLogoTall } from './pictures/AppLogoTall';
export { FloatingAddIcon } from './pictures/FloatingAddIcon';
export { NoChatsIllustration } from './pictures/NoChatsIllustration';

export { ConnectedContinueModal, ConnectedEmptyScreen, ConnectedNoSearchResult } from './connected';

export { PagedList, type PagedListProps } from './list/PagedList';
export {
  usePagedList,
  type PagedListHandle,
  type PagedListOptions,
  type PageLoader,
} from './list/usePagedList';
export { FailedLoad } from './list/FailedLoad';
