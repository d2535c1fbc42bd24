// Settings: the menu and its pages, the logout dialog and its steps.
export { Settings } from './Settings';
export { ConnectedLogoutModal, LogoutModal, type LogoutModalProps } from './LogoutModal';
export { MenuListItem, type MenuListItemProps } from './MenuListItem';
export { DeleteAccount, License } from './PlaceholderPages';
export { openSettingsPage, pageAddress, runLogout, SETTINGS_PAGES, type SettingsPage } from './settingsMenu';
