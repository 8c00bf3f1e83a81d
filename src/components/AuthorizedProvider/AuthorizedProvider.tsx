/*
 * Supplies the authorization context: it answers whether the current subject may be acted on, and
 * runs or refuses actions accordingly. A consumer names a subject through setData, which puts it
 * in component state and sends any inspection context to the Redux store. The query then evaluates
 * that subject, against the privileges state online or through asynchronous service checks
 * offline, and tags the answer with the subject's key. The check functions reuse that answer when
 * it fits the request and otherwise ask again; a refusal shows the not-authorized toast.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  isAuthorized as isOccurrenceAuthorized,
  isModuleAuthorized,
  isOnlineAuthorized,
  isParentInspectionUpdateAuthorized,
  isPermissionAuthorized,
  type InspectionContext,
} from '../../services/privileges';
import {
  clearInspectionContext,
  getPrivilegesState,
  privilegesApiRequest,
  privilegesLocalHydrateRequest,
  setInspectionContext,
  waitForPrivilegesIn,
  type PrivilegesState,
} from '../../store/privileges/slice';
import { AuthorizationLevel } from '../../config/privileges';
import { AuthorizedContext, type AuthorizedContextValue } from '../../hooks/useAuthorized';
import { useQuery } from '../../hooks/useQuery';
import { useAppTranslation } from '../../i18n';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { showToast } from '../../utils/toast';

type PrivilegesRoot = { privilegesReducer: PrivilegesState };

interface Subject {
  id: string;
  level: AuthorizationLevel;
  bypass: boolean;
  permissionKey: string;
  parentType: string;
}

const INITIAL_SUBJECT: Subject = {
  id: '',
  level: AuthorizationLevel.UPDATE,
  bypass: false,
  permissionKey: '',
  parentType: '',
};

/**
 * Level does not count: INITIAL_SUBJECT carries UPDATE and is still unnamed, so it starts no
 * online privileges request.
 */
function isNamed(subject: Subject): boolean {
  return Boolean(subject.id || subject.parentType || subject.permissionKey || subject.bypass);
}

/**
 * Identifies one question so that an answer can be matched to it. The context is part of the key:
 * the same id under another inspection context gives a different key, and the older answer stops
 * being current.
 */
function subjectKeyOf(subject: Subject, context: InspectionContext | null): string {
  return JSON.stringify([
    subject.id,
    subject.level,
    subject.bypass,
    subject.permissionKey,
    subject.parentType,
    context,
  ]);
}

/**
 * The order decides which rule applies: bypass, permission key, occurrence, then module.
 * evaluateOnline keeps the same order, so a change here needs its counterpart there or the two
 * modes will choose different rules.
 */
async function evaluateOffline(subject: Subject): Promise<boolean> {
  if (subject.bypass) {
    return true;
  }
  if (subject.permissionKey) {
    return isPermissionAuthorized(subject.permissionKey, subject.level);
  }
  // Also taken when nothing is named: an empty id with an empty parentType goes to the occurrence
  // rule. Only an empty id with a filled parentType reaches the module rule below.
  if (subject.id || !subject.parentType) {
    return isOccurrenceAuthorized(subject.id, subject.level, subject.bypass);
  }
  return isParentInspectionUpdateAuthorized(subject.parentType, subject.level);
}

function evaluateOnline(subject: Subject, state: PrivilegesState): boolean {
  if (subject.bypass) {
    return true;
  }
  if (subject.permissionKey) {
    return isOnlineAuthorized(state, subject.level, false, subject.permissionKey);
  }
  if (subject.id || !subject.parentType) {
    return isOnlineAuthorized(state, subject.level, false);
  }
  return isModuleAuthorized(state, subject.parentType, subject.level);
}

/**
 * A null key equals no subject key, as those are JSON strings, so the initial answer is not
 * current for any subject.
 */
interface Evaluation {
  key: string | null;
  allowed: boolean;
}

export function AuthorizedProvider({ children }: { children?: React.ReactNode }) {
  const dispatch = useDispatch();
  const store = useStore<PrivilegesRoot>();
  const mode = useCapabilityMode();
  const privileges = useSelector((state: PrivilegesRoot) => getPrivilegesState(state));
  const { translation } = useAppTranslation();
  const [subject, setSubject] = useState<Subject>(INITIAL_SUBJECT);
  const condition = isNamed(subject);
  // The last subject a screen named: a screen that names none works under it.
  const namedSubject = useRef<Subject | null>(null);
  const subjectKey = subjectKeyOf(subject, privileges.context);

  // The store is read directly, so a change of loaded or loading does not run this effect again.
  // Offline hydration starts without a subject; the online request waits until one is named.
  useEffect(() => {
    const current = getPrivilegesState(store.getState());
    if (current.loaded || current.loading) {
      return;
    }
    if (mode === 'offline') {
      dispatch(privilegesLocalHydrateRequest());
    } else if (condition) {
      dispatch(privilegesApiRequest());
    }
  }, [mode, condition, dispatch, store]);

  const { data: evaluation } = useQuery<Evaluation>({
    dataTransform: {
      // Key and answer belong to the same render's subject, so a slow read that finishes after a
      // subject change still carries the old key.
      offlineQueryFn: async () => ({ key: subjectKey, allowed: await evaluateOffline(subject) }),
      onlineQueryFn: (state: PrivilegesState) => ({
        key: subjectKey,
        allowed: evaluateOnline(subject, state),
      }),
    },
    onlineData: privileges,
    options: { initialData: { key: null, allowed: false }, delayLoading: 0, operation: 'authorization' },
    condition,
    dependencies: [subject.id, subject.level, subject.bypass, subject.parentType, subject.permissionKey],
  });
  // An answer computed for an earlier subject is never a new subject's answer. A screen that names no
  // subject at all asks nothing new: its checks answer with what was computed last.
  const answerIsCurrent = evaluation.key === subjectKey;
  // With subject A allowed and B just named, the keys differ and this is false until B's answer
  // arrives. With an unnamed subject the last computed value stands.
  const isAuthorized = (answerIsCurrent || !condition) && evaluation.allowed;

  const deny = useCallback(() => {
    showToast({ message: translation.notAuthorized, type: 'error' });
  }, [translation]);

  /** A known answer decides within the call; a database read decides when it completes. */
  const decide = useCallback(
    (allowed: boolean | Promise<boolean>, action: () => void) => {
      if (typeof allowed === 'boolean') {
        if (allowed) {
          action();
        } else {
          deny();
        }
        return;
      }
      // A failed read counts as a refusal. Both handlers sit in one then call, so an error thrown
      // by the action itself does not show the toast.
      allowed.then(
        ok => (ok ? action() : deny()),
        () => deny(),
      );
    },
    [deny],
  );

  const checkAuthorization = useCallback(
    (action: () => void, wantedLevel?: AuthorizationLevel) => {
      const level = wantedLevel ?? subject.level;
      const state = getPrivilegesState(store.getState());
      const online = mode === 'online';
      if (subject.bypass) {
        action();
        return;
      }
      if (subject.permissionKey) {
        decide(
          online
            ? isOnlineAuthorized(state, level, false, subject.permissionKey)
            : isPermissionAuthorized(subject.permissionKey, level),
          action,
        );
        return;
      }
      if (wantedLevel === undefined || wantedLevel === subject.level) {
        if (answerIsCurrent || !condition) {
          decide(isAuthorized, action);
        } else {
          // The new subject's evaluation has not answered yet: it is asked here instead.
          decide(online ? evaluateOnline(subject, state) : evaluateOffline(subject), action);
        }
        return;
      }
      if (!condition && namedSubject.current) {
        // A screen without a subject of its own (a contact's notes) takes the answer computed for the
        // screen that opened it; asked at another level (opening a file at READ), it asks that subject
        // at that level. The occurrence rule below would refuse it whatever the user holds, as there
        // is no occurrence to look up.
        const asked = { ...namedSubject.current, level };
        decide(online ? evaluateOnline(asked, state) : evaluateOffline(asked), action);
        return;
      }
      decide(
        online ? isOnlineAuthorized(state, level, false) : isOccurrenceAuthorized(subject.id, level, false),
        action,
      );
    },
    [subject, store, mode, isAuthorized, answerIsCurrent, condition, decide],
  );

  const checkModuleAuthorization = useCallback(
    (moduleKey: string, action: () => void, level: AuthorizationLevel = AuthorizationLevel.UPDATE) => {
      const key = typeof moduleKey === 'string' ? moduleKey.trim() : '';
      if (key === '') {
        deny();
        return;
      }
      // Being async, this hands decide a promise in both modes, so the action runs after the call
      // has returned. Online, the state is read after the wait so that privileges loaded meanwhile
      // count.
      const check = async () => {
        if (mode === 'online') {
          const loaded = await waitForPrivilegesIn(store, 15000);
          return loaded && isModuleAuthorized(getPrivilegesState(store.getState()), key, level);
        }
        return isParentInspectionUpdateAuthorized(key, level);
      };
      decide(check(), action);
    },
    [mode, store, decide, deny],
  );

  const setData = useCallback<AuthorizedContextValue['setData']>(
    (
      occurrenceParentId,
      level = AuthorizationLevel.UPDATE,
      bypass = false,
      inspectionContext,
      permissionKey = '',
    ) => {
      // An id wins over a parent type: 42 gives '42' and an empty parentType, whatever the context
      // holds. A falsy id, 0 included, becomes ''.
      const id = occurrenceParentId ? String(occurrenceParentId) : '';
      const parentType = id ? '' : String(inspectionContext?.parentType ?? '').trim();
      const next = { id, level, bypass, permissionKey: permissionKey ?? '', parentType };
      if (isNamed(next)) {
        namedSubject.current = next;
      }
      setSubject(next);
      // Undefined leaves the stored context as it is, while null clears it.
      if (inspectionContext !== undefined) {
        dispatch(inspectionContext ? setInspectionContext(inspectionContext) : clearInspectionContext());
      }
    },
    [dispatch],
  );

  const value = useMemo<AuthorizedContextValue>(
    () => ({ isAuthorized, checkAuthorization, checkModuleAuthorization, setData }),
    [isAuthorized, checkAuthorization, checkModuleAuthorization, setData],
  );

  return <AuthorizedContext.Provider value={value}>{children}</AuthorizedContext.Provider>;
}
