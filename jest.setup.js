require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// Native libraries behind the shell's platform facilities (device info, splash screen, web view).
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-bootsplash', () => {
  const bootSplash = { hide: jest.fn(() => Promise.resolve()), isVisible: jest.fn(() => false) };
  return { __esModule: true, default: bootSplash, ...bootSplash };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
// Native libraries behind the kit's clipboard and permission facilities, and FlashList's layout in a renderer without one.
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
require('@shopify/flash-list/jestSetup');
// The protected credential store behind app/platform/secureStore: an in-memory keychain.
jest.mock('react-native-keychain', () => {
  const entries = new Map();
  return {
    __esModule: true,
    setGenericPassword: jest.fn(async (username, password, options = {}) => {
      entries.set(options.service ?? '', { username, password, service: options.service ?? '' });
      return { service: options.service ?? '', storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async (options = {}) => entries.get(options.service ?? '') ?? false),
    resetGenericPassword: jest.fn(async (options = {}) => entries.delete(options.service ?? '')),
    hasGenericPassword: jest.fn(async (options = {}) => entries.has(options.service ?? '')),
  };
});
// Native libraries behind the view capture and photo album facilities.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'file:///tmp/Tovrel.jpg'),
}));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  __esModule: true,
  CameraRoll: { saveAsset: jest.fn(async () => ({ node: {} })) },
}));
