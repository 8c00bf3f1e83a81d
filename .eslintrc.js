// Applies React Native's shared lint rules, ignoring configs in parent folders, and permits inline
// styles.
module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
};
