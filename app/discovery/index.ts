// Discovery: the home feed and the search.
export { Home, type HomeProps } from './home/Home';
export { BaseSection, type BaseSectionProps } from './home/BaseSection';
export { CategoryBlock, CategorySection } from './home/CategorySection';
export { InfluencerBlock, TopInfluencerSection } from './home/TopInfluencerSection';
export { BrandBlock, TopBrandSection } from './home/TopBrandSection';
export {
  BrandBanner,
  HeaderSection,
  InfluencerBanner,
  useBrandHasCampaign,
  useSelectCampaign,
  type HeaderSectionProps,
} from './home/HeaderSection';
export { UpdateAppModal, type UpdateAppModalProps } from './home/UpdateAppModal';
export { AddPanModal, AddPanModalView, PAN_FORM } from './home/AddPanModal';
export { compareVersions, runHomeOpening } from './home/homeRules';
export { Search } from './search/Search';
