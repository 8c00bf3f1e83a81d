import { useIsFocused } from '@react-navigation/native';
import { Q } from '@nozbe/watermelondb';
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { clearInspectionContext, setInspectionContext } from '../api/privileges';
import {
  hasJurisdictionParcelBased,
  isJurisdictionParcelBased,
  PARCEL_BASED_JURISDICTION_SETTING,
  setJurisdictionParcelBased,
} from '../api/parcelBased';
import { DBHelper } from '../database/DBHelper';

interface WorkListItemLike {
  inspection?: { ParentType?: unknown } | null;
  caseInspectionDetails?: { IsReadonly?: unknown; StatusState?: unknown } | null;
}

/** Tells the permission checks which inspection the focused screen shows. */
export function useInspectionAuthorizationContext(item: WorkListItemLike | null | undefined): void {
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) {
      return;
    }
    const parentType = item?.inspection?.ParentType;
    if (parentType) {
      const details = item?.caseInspectionDetails ?? {};
      dispatch(
        setInspectionContext({
          parentType: String(parentType),
          isReadonly: Boolean(details.IsReadonly),
          statusState: typeof details.StatusState === 'string' ? details.StatusState : '',
        }),
      );
    } else {
      dispatch(clearInspectionContext());
    }
  }, [item, isFocused, dispatch]);
  useEffect(
    () => () => {
      dispatch(clearInspectionContext());
    },
    [dispatch],
  );
}

/** The parcel-based flag, loaded from the local jurisdiction settings when it is not yet known. */
export async function ensureJurisdictionParcelBased(): Promise<boolean> {
  if (hasJurisdictionParcelBased()) {
    return isJurisdictionParcelBased();
  }
  try {
    const rows = (await DBHelper.getInstance().query(
      'JurisdictionSettings',
      true,
      Q.where('Name', PARCEL_BASED_JURISDICTION_SETTING),
    )) as unknown as Array<{ Value?: unknown }>;
    return setJurisdictionParcelBased(rows[0]?.Value ?? null);
  } catch {
    return setJurisdictionParcelBased(null);
  }
}

export function useIsJurisdictionParcelBased(): boolean {
  const [parcelBased, setParcelBased] = useState(() => isJurisdictionParcelBased());
  useEffect(() => {
    let alive = true;
    if (hasJurisdictionParcelBased()) {
      setParcelBased(isJurisdictionParcelBased());
    } else {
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
