// What the browser build offers under `react-native` beyond react-native-web's own exports.

// Reached only through native-only branches of some libraries.
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
// react-native-web has none; the libraries that look for it cope with undefined.
export const InteractionManager = undefined;
