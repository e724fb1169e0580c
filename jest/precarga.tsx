/* eslint-disable @typescript-eslint/no-require-imports */
// React Native hands out most of its parts through lazy getters, so a screen's first render
// loads (and, with a cold transform cache, compiles) dozens of modules inside the first test
// of each file, on that test's time limit. Loading them here, before any test starts, moves
// that cost out of the tests: on a new machine or a busy one the first test is no slower than
// the rest.
const RN = require('react-native') as Record<string, unknown>;
// Only files that draw pay for it; plain logic tests load none of this.
const dibuja = /\.tsx$/.test(expect.getState().testPath ?? '');

const PARTES = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'Share',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'UIManager',
  'View',
  'VirtualizedList',
  'findNodeHandle',
  'useColorScheme',
  'useWindowDimensions',
];
if (dibuja) for (const parte of PARTES) void RN[parte];

// What the getters above do not reach is loaded by drawing, once, the parts every screen is
// made of: the app's providers, a stack navigator, and the toolkit's common pieces. Nothing of
// it stays: it is unmounted before the first test.
function precalentar(): void {
  const { render } = require('@/test_utils/render') as typeof import('@/test_utils/render');
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  // Its own module, so the library's parts are imported the way the app imports them (one file
  // each) and meet the same provider.
  const { Pagina } = require('./precarga_pagina') as typeof import('./precarga_pagina');
  const Stack = createNativeStackNavigator();
  render(
    <Stack.Navigator>
      <Stack.Screen name="Pagina" component={Pagina} />
    </Stack.Navigator>,
  ).unmount();
}

if (dibuja) precalentar();

// Waits end as soon as what they wait for holds; this only bounds how long a wait may take to
// fail. Tests here wait on a real server or a screen's next state, never on a fixed time, so
// a machine with another run beside it must not turn a slow answer into a failure.
(
  require('@testing-library/react-native') as typeof import('@testing-library/react-native')
).configure({
  asyncUtilTimeout: 4_000,
});
