import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App, { AppIdentity, backgroundTaskProvider } from './src/App';

// Expo's native shell starts the component registered as "main"; the app's own name is kept too.
registerRootComponent(App);
AppRegistry.registerComponent(AppIdentity.name, () => App);
// Only the end-to-end build carries the test hook; for every other build this line folds away.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (process.env.EXPO_PUBLIC_VELMORA_TEST_HOOKS === '1') require('./src/testing/testHooks').installTestHooks();
// Background tasks exist only on Android.
if (Platform.OS === 'android') AppRegistry.registerHeadlessTask(AppIdentity.name, backgroundTaskProvider);
