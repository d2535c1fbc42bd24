import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { siteAddress } from '../../core/navigation/webPages';

export interface SettingsPage {
  title: string;
  /** The page's path under the product web site. */
  path: string;
  /** Drawn in the warning colour. */
  warning?: boolean;
}

/** The help pages of the settings, in menu order; "Logout" follows them. */
export const SETTINGS_PAGES: readonly SettingsPage[] = [
  { title: 'How to use Palvenza', path: 'how-to-use-palvenza.html' },
  { title: 'Help and Support', path: 'help-and-support.html' },
  { title: 'Terms and Conditions', path: 'terms.html' },
  { title: 'Privacy Policy', path: 'privacy-policy.html' },
  { title: 'Frequently Asked Questions', path: 'frequently-asked-questions.html' },
  { title: 'Report Abuse', path: 'report-abuse.html', warning: true },
];

export { siteAddress as pageAddress } from '../../core/navigation/webPages';

export function openSettingsPage(page: SettingsPage): void {
  navigationService.navigate('BaseWebView', { headerTitle: page.title, uri: siteAddress(page.path) });
}

export interface LogoutSteps {
  /** Tells the backend to end the session; its answer is not waited for. */
  requestLogout: () => Promise<unknown>;
  /** Clears the session from the store. */
  logout: () => void;
  closeModal: () => void;
  navigateToTop: (route: 'SelectUserType') => void;
}

const defaultSteps: Pick<LogoutSteps, 'requestLogout' | 'navigateToTop'> = {
  requestLogout: () => apiClient.logout(),
  navigateToTop: (route) => navigationService.navigateToTop(route),
};

/**
 * Ends the session on the phone whatever the backend says. The request starts first, so it still
 * carries the session token; its reply and its failure are ignored.
 */
export function runLogout(steps: Pick<LogoutSteps, 'logout' | 'closeModal'> & Partial<LogoutSteps>): void {
  const { requestLogout, navigateToTop } = { ...defaultSteps, ...steps };
  try {
    requestLogout().catch(() => undefined);
  } catch {
    // A request that cannot even start changes nothing for the phone.
  }
  steps.logout();
  steps.closeModal();
  navigateToTop('SelectUserType');
}
