import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App, { AppIdentity, backgroundTaskProvider } from './src/App';

// Expo's native shell starts the component registered as "main"; the app's own name is kept too.
registerRootComponent(App);
AppRegistry.registerComponent(AppIdentity.name, () => App);
// Background tasks exist only on Android.
if (Platform.OS === 'android') AppRegistry.registerHeadlessTask(AppIdentity.name, backgroundTaskProvider);
