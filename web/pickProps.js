/**
 * Stands in for react-native-web's prop filter (where View, Text and TextInput keep the props they
 * forward to the DOM): the React Native state objects, which it would drop, are first given as the
 * ARIA props it forwards, and a hint is kept as the element's description.
 */
import pickOfReactNativeWeb from 'react-native-web/dist/modules/pick/index.js';
import { withAriaDescription, withAriaState } from '../src/platform/web/accessibilityState';

export default function pick(props, list) {
  return withAriaDescription(pickOfReactNativeWeb(withAriaState(props), list), props);
}
