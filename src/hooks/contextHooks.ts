/*
 * Hooks that tie screens to the state behind the permission checks. One publishes the inspection
 * of the focused screen to the store and clears it again, the other returns the jurisdiction's
 * parcel-based setting, fetching it when it is not known yet.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ensureJurisdictionParcelBased, toReadonlyFlag } from '../services/privileges';
import { clearInspectionContext, setInspectionContext } from '../store/privileges/slice';
import { hasJurisdictionParcelBased, isJurisdictionParcelBased } from '../utils/parcelBased';

interface WorkListItemLike {
  inspection?: { ParentType?: unknown } | null;
  caseInspectionDetails?: { IsReadonly?: unknown; StatusState?: unknown } | null;
}

/** Tells the permission checks which inspection the focused screen shows. */
export function useInspectionAuthorizationContext(item: WorkListItemLike | null | undefined): void {
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  useEffect(() => {
    // A screen in the background must not touch the context, which by then may belong to the
    // screen in front.
    if (!isFocused) {
      return;
    }
    const parentType = item?.inspection?.ParentType;
    if (parentType) {
      const details = item?.caseInspectionDetails ?? {};
      dispatch(
        setInspectionContext({
          parentType: String(parentType),
          // The flag as the permission checks read it everywhere: a stored "false" or "No" is not set.
          isReadonly: toReadonlyFlag(details.IsReadonly),
          statusState: typeof details.StatusState === 'string' ? details.StatusState : '',
        }),
      );
    } else {
      dispatch(clearInspectionContext());
    }
  }, [item, isFocused, dispatch]);
  // Kept apart from the effect above so that it clears on unmount, not on each change of item or
  // focus.
  useEffect(
    () => () => {
      dispatch(clearInspectionContext());
    },
    [dispatch],
  );
}

export function useIsJurisdictionParcelBased(): boolean {
  const [parcelBased, setParcelBased] = useState(() => isJurisdictionParcelBased());
  useEffect(() => {
    let alive = true;
    if (hasJurisdictionParcelBased()) {
      setParcelBased(isJurisdictionParcelBased());
    } else {
      // The answer may arrive after the screen is gone; the alive flag then drops it.
      ensureJurisdictionParcelBased().then(value => {
        if (alive) {
          setParcelBased(value);
        }
      });
    }
    return () => {
      alive = false;
    };
  }, []);
  return parcelBased;
}
