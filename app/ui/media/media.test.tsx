/*
 * Exercises the picture and video tiles through what they render: which address is shown after a
 * load error, how the viewer opens and closes, and what a video tap hands to the system. Load
 * errors are fired by hand on the rendered image, and the viewer's spring is run out with fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { loadIconFonts } from '../testing/loadIconFonts';
import { CachedImage } from './CachedImage';
import { LightboxImage } from './LightboxImage';
import { VideoTile, videoThumbnail } from './VideoTile';

beforeAll(loadIconFonts);

const PICTURE = 'https://cdn.example/products/shoe.jpg';
const DEFAULT_PICTURE = 'https://site.example/img/avatars/campaign-avatar.png';

/**
 * Stands in for the native load error; the component's `onError` receives just the message inside
 * it.
 */
const failLoading = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });
/**
 * The rendered image holds its sources as a list, so the address is read from the first entry; a
 * plain tile has none and gives undefined.
 */
const shownUri = (testID: string): string | undefined => screen.getByTestId(testID).props.source?.[0]?.uri;

describe('CachedImage', () => {
  it('switches to its fallback when the picture fails to load, and tells the caller', () => {
    const onError = jest.fn();
    render(<CachedImage testID="pic" uri={PICTURE} fallback={DEFAULT_PICTURE} onError={onError} />);
    expect(shownUri('pic')).toBe(PICTURE);

    failLoading('pic');
    expect(shownUri('pic')).toBe(DEFAULT_PICTURE);
    expect(onError).toHaveBeenCalledWith('HTTP 404');
  });

  it.each([undefined, null, ''])('shows the fallback at once for the address %j', (uri) => {
    render(<CachedImage testID="pic" uri={uri} fallback={DEFAULT_PICTURE} />);
    expect(shownUri('pic')).toBe(DEFAULT_PICTURE);
  });

  // Both failures go to the same id: the first marks the address as failed and brings in the
  // fallback, the second marks the fallback. The new address no longer matches the failed one, so
  // it is tried.
  it('ends on a plain tile when the fallback fails too, and tries a new address afresh', () => {
    const { rerender } = render(<CachedImage testID="pic" uri={PICTURE} fallback={DEFAULT_PICTURE} />);
    failLoading('pic');
    failLoading('pic');
    expect(screen.getByTestId('pic').props.source).toBeUndefined();

    rerender(<CachedImage testID="pic" uri="https://cdn.example/other.jpg" fallback={DEFAULT_PICTURE} />);
    expect(shownUri('pic')).toBe('https://cdn.example/other.jpg');
  });
});

describe('LightboxImage', () => {
  // The closing spring hides the modal from its callback, so the tests must be able to run its
  // frames to the end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the prop on the Modal element itself, which is in the tree even while the viewer is
  // closed.
  const viewerOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

  it('opens the full-screen viewer on a tap and returns to the tile when closed', () => {
    render(<LightboxImage image={PICTURE} />);
    expect(viewerOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    expect(viewerOpen()).toBe(true);
    expect(shownUri('lightbox-image-viewer-picture')).toBe(PICTURE);

    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    act(() => jest.runAllTimers());
    expect(viewerOpen()).toBe(false);
  });

  it('closes on the back key as well', () => {
    render(<LightboxImage image={PICTURE} />);
    fireEvent.press(screen.getByTestId('lightbox-image'));
    // The event a Modal raises for the Android back key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.runAllTimers());
    expect(viewerOpen()).toBe(false);
  });
});

describe('VideoTile', () => {
  it('hands the video to the system on a tap and survives an address the system refuses', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this address'));
    render(<VideoTile video="https://cdn.example/clip.mp4" thumbnail="https://cdn.example/clip.jpg" />);
    expect(shownUri('video-tile-thumbnail')).toBe('https://cdn.example/clip.jpg');

    // The async act lets the rejected promise settle before the tile is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    });
    expect(openURL).toHaveBeenCalledWith('https://cdn.example/clip.mp4');
    expect(screen.getByTestId('video-tile')).toBeTruthy();
    openURL.mockRestore();
  });

  // The last two cases have a dot in a folder name. In `a.b/clip` the last dot comes before the
  // last slash, so nothing is cut and `.jpg` is simply added.
  it.each([
    ['https://res.example/video/upload/v1/abc.mp4', 'https://res.example/video/upload/v1/abc.jpg'],
    ['https://res.example/a.b/clip.mov', 'https://res.example/a.b/clip.jpg'],
    ['https://res.example/a.b/clip', 'https://res.example/a.b/clip.jpg'],
  ])('derives the thumbnail of %s', (video, thumbnail) => {
    expect(videoThumbnail(video)).toBe(thumbnail);
  });
});
