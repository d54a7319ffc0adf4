// The browser build aliases the bare name `react-native` to this module. (The production build
// mostly bypasses it: see rnWebDirectImports in vite.config.mts.)
export * from 'react-native-web';
export * from './react-native-extras';
