import { useIsFocused, useRoute } from '@react-navigation/native';
import { goBack, navigate, replace, toggleDrawer } from './navigationService';

const NO_PARAMS = Object.freeze({}) as Record<string, unknown>;

/** The navigation operations, the screen's focus flag and its raw route parameters, in one call. */
export function useNavigationHelper() {
  const isFocused = useIsFocused();
  const route = useRoute();
  const params = (route.params as Record<string, unknown> | undefined) ?? NO_PARAMS;
  return { navigate, replace, goBack, toggleDrawer, isFocused, params };
}
