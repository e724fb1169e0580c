/* eslint-disable @typescript-eslint/no-require-imports */
// Native maps and the device geocoder cannot run under Jest. The fake map reports itself ready
// once mounted, records camera moves in `animateCamera`, and renders each marker as a view
// (found by its testID) whose `onDragEnd` a test fires with a native drag event.

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const animateCamera = jest.fn();

  class MapView extends React.Component<{
    onMapReady?: () => void;
    children?: unknown;
    testID?: string;
  }> {
    componentDidMount() {
      this.props.onMapReady?.();
    }
    animateCamera(camara: unknown) {
      animateCamera(camara);
    }
    render() {
      return React.createElement(
        View,
        { testID: this.props.testID ?? 'mapa', mapProps: this.props },
        this.props.children,
      );
    }
  }

  function Marker(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: props.testID ?? props.identifier });
  }

  return { __esModule: true, default: MapView, Marker, animateCamera };
});

jest.mock('expo-location', () => ({
  __esModule: true,
  geocodeAsync: jest.fn(() => Promise.resolve([])),
  reverseGeocodeAsync: jest.fn(() => Promise.resolve([])),
  requestForegroundPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' }),
  ),
}));
