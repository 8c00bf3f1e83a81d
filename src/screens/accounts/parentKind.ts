import type { UnknownAction } from '@reduxjs/toolkit';
import { isRecurringParentType } from '../../config/privileges';
import {
  getLicenseState,
  licenseConditionsApiRequest,
  licenseConditionsResetState,
  licenseContactsApiRequest,
  licenseContactsResetState,
  licenseParcelsApiRequest,
  licenseParcelsResetState,
  licenseSubmittalsApiRequest,
  licenseSubmittalsResetState,
} from '../../store/license/slice';
import {
  getPermitState,
  permitConditionsApiRequest,
  permitConditionsResetState,
  permitContactsApiRequest,
  permitContactsResetState,
  permitContractorsApiRequest,
  permitContractorsResetState,
  permitParcelsApiRequest,
  permitParcelsResetState,
  permitSubmittalsApiRequest,
  permitSubmittalsResetState,
} from '../../store/permit/slice';
import {
  getRecurringInspectionState,
  recurringConditionsApiRequest,
  recurringConditionsResetState,
  recurringContactsApiRequest,
  recurringContactsResetState,
  recurringParcelsApiRequest,
  recurringParcelsResetState,
  recurringSubmittalsApiRequest,
  recurringSubmittalsResetState,
} from '../../store/recurring-inspection/slice';
import type { RootState } from '../../store/rootReducer';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

/** The record whose child lists a tab shows: a permit, a licence renewal or a recurring interval. */
export type ParentKind = 'permit' | 'license' | 'recurring';

/** The ids a host hands a record tab; which of them count depends on the parent kind. */
export interface ParentIds {
  permitId?: string;
  licenseId?: string;
  renewalId?: string;
  recurringInspectionId?: string;
  intervalId?: string;
  parentType?: string;
}

/** The same ids, trimmed, with the empty text for a missing one. */
export interface TrimmedParentIds {
  permitId: string;
  licenseId: string;
  renewalId: string;
  recurringInspectionId: string;
  intervalId: string;
}

export function trimmedParentIds(ids: ParentIds): TrimmedParentIds {
  return {
    permitId: trimmedText(ids.permitId),
    licenseId: trimmedText(ids.licenseId),
    renewalId: trimmedText(ids.renewalId),
    recurringInspectionId: trimmedText(ids.recurringInspectionId),
    intervalId: trimmedText(ids.intervalId),
  };
}

/** "Licensing" is a licence renewal, the recurring types an interval, anything else (or none) a permit. */
export function parentKindOf(parentType: unknown): ParentKind {
  if (parentType === 'Licensing') {
    return 'license';
  }
  return isRecurringParentType(parentType) ? 'recurring' : 'permit';
}

/** A tab asks nothing of the server or the database until every id its kind needs is there. */
export function parentIdsComplete(kind: ParentKind, ids: TrimmedParentIds): boolean {
  switch (kind) {
    case 'license':
      return ids.licenseId !== '' && ids.renewalId !== '';
    case 'recurring':
      return ids.recurringInspectionId !== '' && ids.intervalId !== '';
    default:
      return ids.permitId !== '';
  }
}

/** The one id of the parent the lists hand on to the notes of a row. */
export function ownIdOf(kind: ParentKind, ids: TrimmedParentIds): string {
  if (kind === 'license') {
    return ids.licenseId;
  }
  return kind === 'recurring' ? ids.recurringInspectionId : ids.permitId;
}

/** The server lists the record tabs read, each under its key in the parent kind's state. */
type RecordListKey = 'conditions' | 'submittals' | 'contacts' | 'parcels';

/** A permit's contractors: a list of permits only. */
export type ParentListKey = RecordListKey | 'contractors';

interface ListRequest {
  request: (ids: TrimmedParentIds) => UnknownAction;
  reset: () => UnknownAction;
}

/** Where a list's request goes and where its answer is kept. */
export interface ListSource extends ListRequest {
  selector: (state: RootState) => Readonly<ServerRecord>;
}

interface KindRequests {
  /** The kind's state, read by the key of a list and of its failure. */
  selector: (state: RootState) => Readonly<ServerRecord>;
  lists: Readonly<Record<RecordListKey, ListRequest>>;
}

const byPermit = (action: (id: string) => UnknownAction) => (ids: TrimmedParentIds) => action(ids.permitId);
const byRenewal =
  (action: (ids: { licenseId: string; renewalId: string }) => UnknownAction) => (ids: TrimmedParentIds) =>
    action({ licenseId: ids.licenseId, renewalId: ids.renewalId });
const byInterval =
  (action: (ids: { recurringInspectionId: string; intervalId: string }) => UnknownAction) =>
  (ids: TrimmedParentIds) =>
    action({ recurringInspectionId: ids.recurringInspectionId, intervalId: ids.intervalId });

/** Which request and reset each parent kind uses for each list, and where its state is. */
const RECORD_LIST_REQUESTS: Readonly<Record<ParentKind, KindRequests>> = {
  permit: {
    selector: getPermitState,
    lists: {
      conditions: { request: byPermit(permitConditionsApiRequest), reset: permitConditionsResetState },
      submittals: { request: byPermit(permitSubmittalsApiRequest), reset: permitSubmittalsResetState },
      contacts: { request: byPermit(permitContactsApiRequest), reset: permitContactsResetState },
      parcels: { request: byPermit(permitParcelsApiRequest), reset: permitParcelsResetState },
    },
  },
  license: {
    selector: getLicenseState,
    lists: {
      conditions: { request: byRenewal(licenseConditionsApiRequest), reset: licenseConditionsResetState },
      submittals: { request: byRenewal(licenseSubmittalsApiRequest), reset: licenseSubmittalsResetState },
      contacts: { request: byRenewal(licenseContactsApiRequest), reset: licenseContactsResetState },
      parcels: { request: byRenewal(licenseParcelsApiRequest), reset: licenseParcelsResetState },
    },
  },
  recurring: {
    selector: getRecurringInspectionState,
    lists: {
      conditions: {
        request: byInterval(recurringConditionsApiRequest),
        reset: recurringConditionsResetState,
      },
      submittals: {
        request: byInterval(recurringSubmittalsApiRequest),
        reset: recurringSubmittalsResetState,
      },
      contacts: { request: byInterval(recurringContactsApiRequest), reset: recurringContactsResetState },
      parcels: { request: byInterval(recurringParcelsApiRequest), reset: recurringParcelsResetState },
    },
  },
};

/** The source of a list of a parent kind; the contractors are the permit's whatever the kind. */
export function listSourceOf(kind: ParentKind, list: ParentListKey): ListSource {
  if (list === 'contractors') {
    return {
      selector: getPermitState,
      request: byPermit(permitContractorsApiRequest),
      reset: permitContractorsResetState,
    };
  }
  const { selector, lists } = RECORD_LIST_REQUESTS[kind];
  return { selector, ...lists[list] };
}
