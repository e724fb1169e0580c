// react-native-maps' config plugin with the Android Google Maps key read from the environment
// (MANDALITO_GOOGLE_MAPS_ANDROID_KEY) when the native project is made. Listed by path, with no
// options, so the key is not part of the app's public configuration, which goes into every
// bundle (the web one included): only the Android manifest gets it.
const conMapas = require('react-native-maps/app.plugin').default;

module.exports = function conMapasAndroid(config) {
  const clave = process.env.MANDALITO_GOOGLE_MAPS_ANDROID_KEY;
  return conMapas(config, {
    androidGoogleMapsApiKey: clave && clave.trim() ? clave.trim() : undefined,
  });
};
