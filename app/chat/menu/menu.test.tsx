/*
 * Checks the menu's texts line by line, and the menu and the info dialog by pressing them as a
 * user would. The text cases call the builders directly; the component cases pass plain callbacks
 * and replace the campaign read, the share sheet, the system alert or the clipboard. Toasts are
 * collected from their channel rather than looked for on the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import type { UserRecord } from '../../core/types';
import { listenToToasts } from '../../core/channels/toastChannel';
import { ChatMenuList } from './ChatMenuList';
import { InfluencerInfoModal } from './InfluencerInfoModal';
import { campaignText, influencerInfoText, influencerOf } from './menuTexts';
import { refused } from '../../core/api/testing/replies';
import { inertOnWeb } from '../../ui/testing/webInert';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * YouTube is the one connected network, and the budget covers both a broken and a round thousand:
 * 1500 is written as 1.5K and 30000 as 30K.
 */
const YOUTUBE_ONLY: Partial<UserRecord> = {
  name: { firstName: 'Kabir', lastName: 'Malhotra' },
  email: 'kabir@example.com',
  phone: '9000000002',
  instagram: { connected: false },
  youtube: { connected: true, followers: 125000, viewCount: 900000 },
  zomato: { connected: false },
  budget: { min: 1500, max: 30000 },
  isBarter: true,
  connectionCount: 3,
  workCount: 1,
} as Partial<UserRecord>;

// Puts spied functions back after each test, so a replaced `Share` or `Alert` does not leak into
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('shared texts', () => {
  test('the info text of an influencer with YouTube alone', () => {
    // The whole text is compared, so a stray Instagram or Zomato line, or a lost blank line
    // between blocks, would fail here.
    expect(influencerInfoText(YOUTUBE_ONLY)).toBe(
      [
        'Name: Kabir Malhotra',
        'Email: kabir@example.com',
        'Phone: 9000000002',
        '',
        'YouTube Followers: 125000,',
        'YouTube Views: 900000',
        '',
        'Budget: \u20B91.5K - \u20B930K',
        'Barter: Yes',
        '',
        'Connections Made: 3',
        'Collabs Completed: 1',
      ].join('\n'),
    );
  });

  // Gender 0 guards against a falsy code being taken for a missing one, and 7 is a code without a
  // name. In the barter row, the barter line takes the place of the budget line.
  test.each([
    [2, false, 'Gender = Both', 'Budget: (\u20B93000 - \u20B99000)'],
    [0, true, 'Gender = Male', 'Barter: Yes'],
    [7, false, 'Gender = n/a', 'Budget: (\u20B93000 - \u20B99000)'],
  ])('a campaign of gender %i, barter %s', (gender, isBarter, genderLine, moneyLine) => {
    const text = campaignText({
      heading: 'Monsoon Chai Stories',
      createdBy: { id: 'brand-chaikaro', brandName: 'Chai Karo' },
      description: 'new delhi',
      activity: 'Reel',
      platforms: ['instagram'],
      age: { min: 18, max: 40 },
      followers: { min: 20000, max: 50000 },
      gender,
      isBarter,
      budget: { min: 3000, max: 9000 },
      startDate: '2027-01-15T00:00:00.000Z',
    });
    // The location 'new delhi' and the platform 'instagram' go in lower case and come out
    // capitalised, the location in both its words.
    const lines = text.split('\n');
    expect(lines.slice(0, 9)).toEqual([
      'Campaign: Monsoon Chai Stories',
      'Created By: Chai Karo',
      'Location: New Delhi',
      'Activity: Reel',
      '',
      'Influencers Required -',
      'Platform: Instagram',
      'AgeGroup (18 - 40)',
      'Followers (20000 - 50000)',
    ]);
    expect(lines[9]).toBe(genderLine);
    expect(lines[11]).toBe(moneyLine);
    // The date is written in the machine's time zone, so midnight UTC on the 15th reads as the
    // 14th west of Greenwich; both are accepted.
    expect(lines[12]).toMatch(/^Start Date: 01\/1[45]\/2027$/);
    expect(text.endsWith('\n')).toBe(false);
  });

  test("the deal's influencer is the addressee of a brand's request, else its sender", () => {
    const brand = { id: 'b', userType: 'Brand' };
    const inf = { id: 'i', userType: 'Influencer' };
    expect(influencerOf({ fromUser: brand, toUser: inf })?.id).toBe('i');
    expect(influencerOf({ fromUser: inf, toUser: brand })?.id).toBe('i');
  });
});

test('"Share Campaign" that cannot read the campaign shows a system alert and no share sheet', async () => {
  // The refusal comes as a resolved answer, not as a rejection; it turns into an error when the
  // menu unwraps the result.
  jest.spyOn(apiClient, 'fetchPost').mockResolvedValue(refused('Campaign not found'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const share = jest.spyOn(Share, 'share');
  render(
    <ChatMenuList
      userType="INFLUENCER"
      visible
      infoSubmitted={false}
      postId="post-1"
      closeChatMenuList={jest.fn()}
      viewInfo={jest.fn()}
      gotoUser={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByText('Share Campaign'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Campaign not found'));
  expect(share).not.toHaveBeenCalled();
});

test("before the info is in, a brand's call and info items are inert, also in a browser, and a tap on one does nothing", () => {
  const viewInfo = jest.fn();
  const close = jest.fn();
  render(
    <ChatMenuList
      userType="BRAND"
      visible
      infoSubmitted={false}
      influencer={YOUTUBE_ONLY}
      closeChatMenuList={close}
      viewInfo={viewInfo}
      gotoUser={jest.fn()}
    />,
  );
  // The ids are in the order of the menu, and View Profile is the one item that does not wait for
  // the info.
  expect(
    ['call', 'view-profile', 'view-info', 'share-info'].map((id) => inertOnWeb(`chat-menu-${id}`)),
  ).toEqual([true, false, true, true]);
  fireEvent.press(screen.getByText('View Info'));
  expect(viewInfo).not.toHaveBeenCalled();
  // The inert item keeps its press to itself; had the press reached the backdrop, `close` would
  // have been called.
  expect(close).not.toHaveBeenCalled();
});

test('a brand shares the info text with a final line break once the info is in', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  render(
    <ChatMenuList
      userType="BRAND"
      visible
      infoSubmitted
      influencer={YOUTUBE_ONLY}
      closeChatMenuList={jest.fn()}
      viewInfo={jest.fn()}
      gotoUser={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByText('Share Info'));
  await waitFor(() =>
    expect(share).toHaveBeenCalledWith({ message: `${influencerInfoText(YOUTUBE_ONLY)}\n` }),
  );
});

test('"Copy to Clipboard" copies exactly the shown text, closes, and says so; the backdrop leaves it open', async () => {
  const toasts: string[] = [];
  const stop = listenToToasts((m) => toasts.push(m.text));
  const closeModal = jest.fn();
  render(<InfluencerInfoModal isActive influencer={YOUTUBE_ONLY} closeModal={closeModal} />);
  fireEvent.press(screen.getByTestId('influencer-info-backdrop'));
  expect(closeModal).not.toHaveBeenCalled();
  expect(
    screen.getByText('They have shared their information with you. Time to move this collab ahead!'),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('Copy to Clipboard'));
  // The close follows the awaited copy, so waiting for it means the clipboard call has been made
  // by the next line.
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(influencerInfoText(YOUTUBE_ONLY));
  expect(toasts).toEqual(['Copied Info to Clipboard.']);
  stop();
});
