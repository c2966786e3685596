import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from '../../stores/StoreContext';
import { renderScreen, type StoreFakes } from '../renderScreen';

// Compiled, never run: a fake drifts from its store only as far as the checker lets it.
export const typeChecks = (): StoreFakes[] => [
  { searchStore: { showSearchOverlay: jest.fn() }, accountStore: { authKeys: { logged: true } } },
  // @ts-expect-error an action the store does not have (renamed, say)
  { searchStore: { showSearchOverlays: jest.fn() } },
  // @ts-expect-error a field of the wrong type
  { accountStore: { authKeys: { logged: 'yes' } } },
  // @ts-expect-error a store the registry does not hold
  { searchStores: {} },
];

function CountryLine() {
  const route = useRoute();
  const { currentCountryCode } = useStore('accountStore');
  return <Text testID="line">{`${route.name} ${currentCountryCode}`}</Text>;
}

describe('renderScreen', () => {
  it('draws a screen as the route of that name over the given stores', async () => {
    await renderScreen('Setting', CountryLine, { accountStore: { currentCountryCode: 'SG' } });
    expect(screen.getByTestId('line')).toHaveTextContent('Setting SG');
  });

  it('draws an element whose navigation the test brings', async () => {
    function Plain() {
      return <Text testID="plain">{useStore('accountStore').currentCountryCode}</Text>;
    }
    await renderScreen(<Plain />, { accountStore: { currentCountryCode: 'MY' } });
    expect(screen.getByTestId('plain')).toHaveTextContent('MY');
  });
});
