require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// Native libraries behind the shell's platform facilities (device info, splash screen, web view).
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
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
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
require('@shopify/flash-list/jestSetup');
