import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '../stores/StoreContext';
import type { StoreRegistry } from '../stores/storeRegistry';

const Stack = createNativeStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** One screen as the only route of a stack, over the stores a test gives, on a phone-sized window. */
export async function renderScreenWithStores(name: string, screen: ComponentType, stores: object): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider stores={stores as StoreRegistry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    // Lists report that they have loaded on a timer of their own.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
