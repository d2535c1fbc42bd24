/*
 * Draws the settings menu from the `SETTINGS_PAGES` table and adds a logout row of its own. A page
 * row hands its table entry to `openSettingsPage`; the logout row only raises a flag, and the
 * session ends in the dialog that the flag shows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, sizeScale } from '../../core/theme';
import { ConnectedLogoutModal } from './LogoutModal';
import { MenuListItem } from './MenuListItem';
import { openSettingsPage, SETTINGS_PAGES } from './settingsMenu';

/**
 * Each run of other characters becomes one hyphen: "Terms and Conditions" gives
 * `settings-terms-and-conditions`. Renaming a page therefore changes its test id.
 */
function rowTestId(title: string): string {
  return `settings-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

/** The help pages of the product web site, which open in the app, and "Logout". */
export function Settings() {
  // The dialog stays mounted and follows this flag; closing it from inside comes back through
  // `closeModal`.
  const [logoutShown, setLogoutShown] = useState(false);
  return (
    <ScrollView style={local.screen} contentContainerStyle={local.content} testID="settings">
      {SETTINGS_PAGES.map((page) => (
        <MenuListItem
          key={page.path}
          title={page.title}
          testID={rowTestId(page.title)}
          labelStyle={page.warning ? local.warning : undefined}
          opensPage
          onPress={() => openSettingsPage(page)}
        />
      ))}
      <MenuListItem
        title="Logout"
        testID="settings-logout"
        labelStyle={local.warning}
        onPress={() => setLogoutShown(true)}
      />
      <ConnectedLogoutModal isActive={logoutShown} closeModal={() => setLogoutShown(false)} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  content: { paddingTop: sizeScale[10], paddingBottom: sizeScale[30] },
  warning: { color: colors.deleteColor },
});
