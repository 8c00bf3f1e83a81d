/**
 * Stands in for react-native-web's prop filter (where View, Text and TextInput keep the props they
 * forward to the DOM): the React Native state objects, which it would drop, are first given as the
 * ARIA props it forwards.
 */
import pickOfReactNativeWeb from 'react-native-web/dist/modules/pick/index.js';
import { withAriaState } from '../src/platform/web/accessibilityState';

export default function pick(props, list) {
  return pickOfReactNativeWeb(withAriaState(props), list);
}
