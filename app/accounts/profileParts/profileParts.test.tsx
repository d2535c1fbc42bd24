/*
 * Checks the profile display blocks by rendering them alone, without a store or a navigator, and
 * the city lookup as a plain function. The video tile's navigation is replaced by a spy, and the
 * picture tile runs on fake timers because opening it starts an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { navigationService } from '../../core/navigation/navigationService';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { stateOfCity } from './cityState';
import { InstagramMediaTile } from './InstagramMediaTile';
import { ProfileInfoRow } from './ProfileInfoRow';
import { YoutubeVideoTile } from './YoutubeVideoTile';

beforeAll(loadIconFonts);

describe('stateOfCity', () => {
  // "HUBLI_DHARWAD" gets the fallback state, while the empty and the undefined city return it
  // before the mapping is searched.
  it.each([
    ['NEW DELHI', 'Delhi'],
    ['mumbai', 'Maharashtra'],
    ['BENGALURU', 'Karnataka'],
    ['HUBLI_DHARWAD', 'Delhi'],
    ['', 'Delhi'],
    [undefined, 'Delhi'],
  ])('%j lies in %s', (city, state) => {
    expect(stateOfCity(city)).toBe(state);
  });
});

describe('YoutubeVideoTile', () => {
  // Puts the real `navigate` back, so that the spy set in one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing without a video id', () => {
    render(<YoutubeVideoTile title="Trailer" thumbnail="https://cdn.example/t.jpg" />);
    expect(screen.queryByTestId('youtube-video-tile')).toBeNull();
  });

  // The video has no `commentCount`, which covers the missing case; 1500 likes are rounded up to
  // "2K".
  it('shows the counts (0 when missing) but no title, and plays the video in the web view', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    render(
      <YoutubeVideoTile
        video={{ videoId: 'abc 1', likeCount: 1500, viewCount: 2_000_000 }}
        videoId="abc 1"
        title="Monsoon vlog"
        thumbnail="https://cdn.example/t.jpg"
      />,
    );
    expect(screen.getByTestId('youtube-video-tile-views')).toHaveTextContent('2M');
    expect(screen.getByTestId('youtube-video-tile-likes')).toHaveTextContent('2K');
    expect(screen.getByTestId('youtube-video-tile-comments')).toHaveTextContent('0');
    expect(screen.queryByText('Monsoon vlog')).toBeNull();

    fireEvent.press(screen.getByTestId('youtube-video-tile'));
    // The blank in the id "abc 1" shows that the id is encoded into the address, as "%20".
    expect(navigate).toHaveBeenCalledWith('BaseWebView', {
      headerTitle: 'Monsoon vlog',
      uri: 'https://www.youtube.com/watch?v=abc%201',
    });
  });
});

describe('InstagramMediaTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows likes and comments, 0 when missing, and opens the post full screen with the counts', () => {
    // `comments_count` is left out on purpose, to show "0" beside 12,400 likes shortened to "12K".
    render(<InstagramMediaTile image={{ media_url: 'https://cdn.example/p.jpg', like_count: 12_400 }} />);
    expect(screen.getByTestId('instagram-media-tile-counts-likes')).toHaveTextContent('12K');
    expect(screen.getByTestId('instagram-media-tile-counts-comments')).toHaveTextContent('0');
    // The modal element is in the tree even while closed, so its `visible` prop is what tells the
    // two states apart.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Open post' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByTestId('instagram-media-tile-viewer-counts-likes')).toHaveTextContent('12K');

    fireEvent.press(screen.getByTestId('instagram-media-tile-viewer'));
    // Runs whatever the animation still has queued inside `act`, so that no state update lands
    // after the test.
    act(() => jest.runAllTimers());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('ProfileInfoRow', () => {
  it('keeps a long label and value to one line each', () => {
    render(<ProfileInfoRow testID="row" label="Collabs" value={'9'.repeat(80)} itemSize={14} />);
    // The test renderer does no layout, so the limit is checked on the prop, while the text
    // content still holds all 80 digits.
    expect(screen.getByTestId('row-label').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('row-value').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('row-value')).toHaveTextContent('9'.repeat(80));
  });
});
