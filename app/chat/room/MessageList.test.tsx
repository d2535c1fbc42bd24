import { render } from '@testing-library/react-native';

import type { BubbleMessage } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { MessageList } from './MessageList';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockMounted: string[] = [];
jest.mock('./MessageBubble', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    MessageBubble: function Bubble({ message }: { message: BubbleMessage }) {
      const id = String(message._id);
      // Keyed on the id, so a bubble reused for another message is recorded too. The void drops
      // push's number, since an effect may return only a cleanup function or nothing.
      useEffect(() => void mockMounted.push(id), [id]);
      return <Text>{message.text}</Text>;
    },
  };
});
const mounted = mockMounted;

const message = (n: number, sender = 'brand-1'): BubbleMessage => ({
  _id: String(n),
  text: `Message ${n}`,
  createdAt: Date.UTC(2027, 0, 1, 10, n),
  user: { _id: sender, name: 'Someone' },
});

const noop = () => undefined;

beforeAll(() => loadIconFonts());
const listOf = (messages: BubbleMessage[]) => (
  <MessageList
    roomId="room-1"
    messages={messages}
    ownId="inf-1"
    showLoadEarlier={false}
    loadingEarlier={false}
    onLoadEarlier={noop}
    onSendText={noop}
    onResend={noop}
    onPickPicture={noop}
    onPressAvatar={noop}
  />
);

it('a new message mounts its own bubble only, with the same id from two senders kept apart', async () => {
  const ten = Array.from({ length: 10 }, (_, i) => message(10 - i));
  const view = render(listOf(ten));
  expect(mounted).toHaveLength(10);
  // Emptied in place: both names point at this one array.
  mounted.length = 0;
  view.rerender(listOf([message(11), ...ten]));
  expect(mounted).toEqual(['11']);
  mounted.length = 0;
  // Two messages now share the id 11, but their keys are "inf-1:11" and "brand-1:11", so only the
  // added one mounts.
  view.rerender(listOf([message(11, 'inf-1'), message(11), ...ten]));
  expect(mounted).toEqual(['11']);
});
