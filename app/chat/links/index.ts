export { NOT_A_WEB_ADDRESS, openWebAddress } from './openWebAddress';
export { openDialler } from './openDialler';
