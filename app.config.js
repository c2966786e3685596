// The maps plugin gets the Google Maps keys from the build's environment, so no key is kept in
// the repository: VELMORA_GOOGLE_MAPS_ANDROID_KEY (Android draws every map with Google's) and
// VELMORA_GOOGLE_MAPS_IOS_KEY (iOS uses Google's maps only when given one, else Apple's).
module.exports = ({ config }) => {
  const androidGoogleMapsApiKey = process.env.VELMORA_GOOGLE_MAPS_ANDROID_KEY || undefined;
  const iosGoogleMapsApiKey = process.env.VELMORA_GOOGLE_MAPS_IOS_KEY || undefined;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }]],
    extra: { ...config.extra, googleMapsOnIos: Boolean(iosGoogleMapsApiKey) },
  };
};
