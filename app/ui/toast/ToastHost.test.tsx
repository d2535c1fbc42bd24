/*
 * Drives the toast channel and its host together under fake timers, checking how long a toast
 * lasts, how it looks and that it needs no host.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './index';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast asked for outside React for 2 s, a new one replacing it with its own 2 s', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('No Response'));
    expect(screen.getByTestId('toast')).toHaveTextContent('No Response');

    // The second toast starts at 1500 ms, so at 3400 the first one's end at 2000 has passed
    // without hiding it; it goes at 3500. Repeating the same text must restart the time too.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('No Response'));
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('toast')).toHaveTextContent('No Response');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is dark with white text, and lets touches through', () => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000536', position: 'absolute' });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Montserrat-Regular' });
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });

  // Hosts from earlier cases are unmounted by the library's automatic cleanup.
  it('does nothing without a host', () => {
    expect(() => showToast('nobody listens')).not.toThrow();
  });
});
