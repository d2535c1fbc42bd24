export { BrandProfile, type BrandProfileProps } from './BrandProfile';
export { BRAND_PROFILE_FORM, locationLine, type BrandProfileValues } from './brandProfileRules';
