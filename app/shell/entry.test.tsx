/*
 * Loads the entry module against mocks and checks the order of its start-up side effects. The
 * mocked root, wording and registration calls each push a label to one shared array, so its final
 * contents are the sequence.
 */
import { AppRegistry } from 'react-native';

const mockOrder: string[] = [];

jest.mock('./RegisteredRoot', () => {
  mockOrder.push('root loaded');
  return { RegisteredRoot: () => null };
});
jest.mock('../core/utils/dateFormat', () => ({
  installRelativeTimeWording: () => mockOrder.push('wording'),
}));
jest.mock('expo', () => ({
  registerRootComponent: () => mockOrder.push('registered main'),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => true,
  hideAsync: async () => true,
}));

describe('entry', () => {
  it('loads the root (and with it the store), installs the wording, then registers as "Palvenza" and "main"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: string) => {
      mockOrder.push(`registered ${name}`);
      return name;
    });
    // Required inside the test so that `mockOrder` and the spy exist before the entry's side
    // effects run.
    jest.requireActual('./entry');
    expect(mockOrder).toEqual(['root loaded', 'wording', 'registered Palvenza', 'registered main']);
    const { RegisteredRoot } = jest.requireMock('./RegisteredRoot');
    expect(register.mock.calls[0][1]()).toBe(RegisteredRoot);
  });
});
