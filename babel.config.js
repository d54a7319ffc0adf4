module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: require('./scripts/settings-keys.json') }]],
};
