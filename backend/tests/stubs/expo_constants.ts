// The backend's tests run the app's client in plain Node, where the Expo runtime is missing.
// Settings are always passed explicitly there, so the app's settings module finds none here.
const Constants = { expoConfig: null };
export default Constants;
