import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useCapabilityMode, useNavigationHelper, useQuery, useTranslation } from '../../hooks';
import { getPrivilegesState, privilegesApiRequest } from '../../store/privileges/slice';
import {
  CREATE_OPTIONS,
  getAuthorizedCreateOptions,
  getCreateOptionAuthOffline,
  getCreateOptionAuthOnline,
  type CreateOption,
  type CreateOptionAuth,
} from './createOptions';

/**
 * The Create tab: the kinds of record the user may create, from the server's privileges online and
 * the local permission rows offline, read again at each visit.
 */
export function useCreateInspectionScreen() {
  const { translation } = useTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const dispatch = useDispatch();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const privileges = useSelector(getPrivilegesState);

  useEffect(() => {
    if (isFocused && online && !privileges.loaded && !privileges.loading) {
      dispatch(privilegesApiRequest());
    }
    // Asked once per focus or mode change, not again on each change of the privileges state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, online, dispatch]);

  const usable = !online || privileges.loaded || privileges.error !== null;
  const query = useQuery<CreateOptionAuth>({
    dataTransform: {
      offlineQueryFn: getCreateOptionAuthOffline,
      onlineQueryFn: getCreateOptionAuthOnline,
    },
    onlineData: usable && online ? privileges : undefined,
    options: { initialData: {}, mode, operation: 'create options' },
    condition: isFocused && usable,
    dependencies: [privileges.loaded, privileges.error, privileges.administrator, privileges.privileges],
  });

  const ready = usable && !query.isLoading && Object.keys(query.data).length === CREATE_OPTIONS.length;
  const options = useMemo(() => getAuthorizedCreateOptions(query.data), [query.data]);
  return {
    translation,
    ready,
    options,
    open: (option: CreateOption) => navigate(option.screen),
  };
}
