export { BrandProfile, type BrandProfileProps } from './BrandProfile';
export { BRAND_PROFILE_FORM, isOpenableWebsite, locationLine, type BrandProfileValues } from './brandProfileRules';
