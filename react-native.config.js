// The React Native CLI's view of the project: autolinking, `run-android`, and the assets that
// `npx react-native-asset` links into the Android project (the display font).
module.exports = {
  project: {
    android: { sourceDir: './android' },
  },
  assets: ['./app/assets/fonts/'],
};
