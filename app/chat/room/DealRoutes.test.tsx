/*
 * Opens the two deal routes by name through the navigation service, inside the app's test wrapper,
 * and checks what each one draws.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import { CreateDraft, Timeline } from './DealRoutes';

test('Timeline shows the connection id followed directly by the title, and nothing for missing ones', async () => {
  const view = await renderWithApp({ routes: { Home: STAND_IN, Timeline, CreateDraft } });
  act(() => navigationService.navigate('Timeline', { connectionId: 'conn-1', headerTitle: 'Chai Karo' }));
  await view.settle();
  // A string given to getByText must match the whole text, so a space between "conn-1" and "Chai
  // Karo" would fail here.
  expect(screen.getByText('conn-1Chai Karo')).toBeTruthy();

  act(() => navigationService.navigate('CreateDraft'));
  await view.settle();
  // Opened without a deal, the draft route still opens.
  expect(screen.getByTestId('create-draft-screen')).toBeTruthy();
});
