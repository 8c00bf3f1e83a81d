// Compiles with React Native's preset, giving decorators their legacy semantics rather than the
// current proposal's.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['@babel/plugin-proposal-decorators', { legacy: true }]],
};
