/*
 * Renders the request card through the app's test harness as an influencer sees it, using one
 * barter campaign that a brand sent to that influencer. The cases read the campaign's figures,
 * follow a press on the slots to the campaign screen, and press the answer buttons against a
 * mocked updateConnection, whose true or false decides whether the buttons give way to the
 * outcome. The last case shows the same row as a sent request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ConnectionRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { RequestBlock } from './RequestBlock';

const GLOW = { id: 'brand-glowleaf', userType: 'Brand', brandName: 'GlowLeaf Naturals' };
const MEERA = {
  id: 'inf-meera',
  userType: 'Influencer',
  name: { firstName: 'Meera', lastName: 'Iyer' },
  gender: 1,
};
/**
 * 3 of 4 slots gives a share of 0.75 and the text ' 3 / 4 Profiles Shortlisted!'; the barter flag
 * makes the price tag skip the budget.
 */
const ROW = {
  id: 'conn-meera-glow',
  status: 0,
  fromUser: GLOW,
  toUser: MEERA,
  onModelFrom: 'Brand',
  onModelTo: 'Influencer',
  post: {
    id: 'post-festive-glow',
    heading: 'Festive Glow Routine',
    isBarter: true,
    slots: 4,
    slotsFilled: 3,
    followers: { min: 2000, max: 20000 },
    age: { min: 18, max: 35 },
    createdBy: GLOW,
  },
} as unknown as ConnectionRecord;

beforeAll(() => loadIconFonts());

function Card(props: { type?: 'RECEIVED' | 'SENT'; updateConnection?: jest.Mock }) {
  return (
    <RequestBlock
      type={props.type ?? 'RECEIVED'}
      item={ROW}
      userType="INFLUENCER"
      updateConnection={props.updateConnection ?? jest.fn(async () => true)}
      openUser={jest.fn()}
    />
  );
}

describe('request card for an influencer', () => {
  it('shows the campaign; the slots open its shortlist, the rest its About tab', async () => {
    const view = await renderWithApp({ routes: { Card: () => <Card />, PostView: STAND_IN } });
    expect(screen.getByText(/Barter/)).toBeTruthy();
    expect(screen.getByText(' 3 / 4 Profiles Shortlisted!')).toBeTruthy();
    expect(screen.getByText('18y - 35y')).toBeTruthy();
    expect(screen.getByText('2K - 20K')).toBeTruthy();
    // The slots line is a pressable inside the pressable card, so tabIndex 1 shows that the inner
    // one took the press; the card itself would send 0.
    fireEvent.press(screen.getByTestId('request-block-slots-conn-meera-glow'));
    await view.settle();
    expect(view.currentParams()).toMatchObject({ tabIndex: 1 });
  });

  it('declining waits for the answer, then shows it for good', async () => {
    const updateConnection = jest.fn(async () => true);
    await renderWithApp({ routes: { Card: () => <Card updateConnection={updateConnection} /> } });
    fireEvent.press(screen.getByTestId('request-block-decline-conn-meera-glow'));
    expect(await screen.findByText('Request Declined')).toBeTruthy();
    expect(updateConnection).toHaveBeenCalledWith('conn-meera-glow', 2);
    // A string query matches the whole text, so this looks for the button's title and not for part
    // of a longer label.
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it.each([
    ['accept', 'Request Accepted'],
    ['decline', 'Request Declined'],
  ])(
    'an answer to %s that the backend did not take keeps the buttons; the next try settles it',
    async (button, shown) => {
      const updateConnection = jest.fn(async () => false);
      await renderWithApp({ routes: { Card: () => <Card updateConnection={updateConnection} /> } });
      // The async act lets the false answer settle before the next press. Until then the card
      // still counts the first answer as under way and would ignore the second press, leaving one
      // call instead of two.
      await act(async () => fireEvent.press(screen.getByTestId(`request-block-${button}-conn-meera-glow`)));
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.getByText('Accept')).toBeTruthy();
      expect(screen.getByText('Decline')).toBeTruthy();

      updateConnection.mockResolvedValueOnce(true);
      fireEvent.press(screen.getByTestId(`request-block-${button}-conn-meera-glow`));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(updateConnection).toHaveBeenCalledTimes(2);
    },
  );

  it('a sent request only says so', async () => {
    await renderWithApp({ routes: { Card: () => <Card type="SENT" /> } });
    expect(screen.getByText('Request Sent')).toBeTruthy();
    expect(screen.queryByText('Decline')).toBeNull();
  });
});
