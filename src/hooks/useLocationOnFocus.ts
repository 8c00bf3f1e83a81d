import { useSelector } from 'react-redux';
import { fetchLocation, getLocationState, resetState } from '../store/location/slice';
import { useReduxState } from './useReduxState';

/**
 * Asks for the user's position each time the screen gains focus, without a notice when it fails (the
 * map then simply lacks the user); gives the last known position, or an empty record.
 */
export function useLocationOnFocus(
  isFocused: boolean,
): { latitude: number; longitude: number } | Record<string, never> {
  useReduxState({
    condition: isFocused,
    action: () => fetchLocation(),
    selector: getLocationState,
    resetAction: resetState,
    showToastOnSuccess: false,
    showToastOnError: false,
  });
  return useSelector(getLocationState).location ?? {};
}
