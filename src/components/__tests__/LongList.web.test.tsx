import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LongList, preloadLongList } from '../LongList.web';

// The browser's list code arrives with the first list. When it cannot (the network gone), the
// list draws nothing instead of taking the app down, and the next list asks again.

let mockOffline = false;
jest.mock('@shopify/flash-list', () => {
  if (mockOffline) throw new Error('Loading module failed');
  const { Text: ListText } = jest.requireActual('react-native');
  return { FlashList: ({ data }: { data: string[] }) => <ListText>{`list of ${data.length}`}</ListText> };
});

const list = () => <LongList data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />;

it('draws nothing when the list code cannot arrive, and the list once it can', async () => {
  mockOffline = true;
  render(list());
  await act(async () => {});
  expect(screen.queryByText(/list of/)).toBeNull();

  mockOffline = false;
  render(list());
  expect(await screen.findByText('list of 2')).toBeTruthy();
});

it('draws a list at once once its code has arrived', async () => {
  mockOffline = false;
  await preloadLongList();
  render(list());
  expect(screen.getByText('list of 2')).toBeTruthy();
});
