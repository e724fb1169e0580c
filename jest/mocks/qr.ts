// Mocks for the qr area: the camera hardware, the photo gallery and the device's files.
/* eslint-disable @typescript-eslint/no-require-imports */

// The camera: a plain view that keeps its props, so tests fire `onBarcodeScanned` by hand and
// read `enableTorch`. Permission and still-image decoding answer what each test sets.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const permiso = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const requestCameraPermissionsAsync = jest.fn(() => Promise.resolve(permiso));
  const getCameraPermissionsAsync = jest.fn(() => Promise.resolve(permiso));
  const scanFromURLAsync = jest.fn(() => Promise.resolve([]));
  // The preview is ready as soon as it is shown, as a real camera reports once it runs.
  function CameraView(props: Record<string, unknown>) {
    const { onCameraReady } = props as { onCameraReady?: () => void };
    React.useEffect(() => onCameraReady?.(), [onCameraReady]);
    return React.createElement(View, { ...props, testID: 'camera-view' });
  }
  // A camera is there unless a test says otherwise.
  CameraView.isAvailableAsync = jest.fn(() => Promise.resolve(true));
  return {
    __esModule: true,
    CameraView,
    scanFromURLAsync,
    useCameraPermissions: () => [permiso, requestCameraPermissionsAsync, getCameraPermissionsAsync],
    Camera: { requestCameraPermissionsAsync, getCameraPermissionsAsync, scanFromURLAsync },
  };
});

// The gallery: cancelled unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));

// The device's files: a file exists when its address is in `__archivos`.
jest.mock('expo-file-system', () => {
  const archivos = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      return archivos.has(this.uri);
    }
  }
  return { __esModule: true, File, __archivos: archivos };
});
