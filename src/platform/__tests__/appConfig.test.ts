// The phone builds' native settings come from the app config's plugins at prebuild; the cast
// receiver is one of them, and the lock-screen entry needs background playback on Android.
import appJson from '../../../app.json';

type PluginEntry = string | [string, Record<string, unknown>];
const plugins = ((appJson.expo as { plugins?: unknown }).plugins ?? []) as PluginEntry[];
const options = (name: string) => {
  const found = plugins.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);
  return Array.isArray(found) ? found[1] : found ? {} : undefined;
};

it('names the Google Cast receiver application in the sender plugin', () => {
  expect(options('react-native-google-cast')).toEqual({ receiverAppId: expect.stringMatching(/^[0-9A-F]{8}$/) });
});

it('lets expo-video play behind other apps, which its now-playing entry needs, and in a window', () => {
  expect(options('expo-video')).toMatchObject({ supportsBackgroundPlayback: true, supportsPictureInPicture: true });
});
