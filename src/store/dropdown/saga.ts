import type { UnknownAction } from '@reduxjs/toolkit';
import { all } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall } from '../../api/authorizedApiCall';
import { toApiRecords } from '../../utils/apiRecords';
import { describeFailure, isRecord } from '../../utils/values';
import {
  getLookupIdsFromPayload,
  getTypeIdFromInspectionDetails,
  mapCaseInspectionTypeStatuses,
  mapInspectionReasons,
  mapInspectionTimeSlots,
  mapInspectors,
  mapOnlineContactTypes,
  mapOnlineContractorLicenseTypes,
  mapPermitInspectionTypes,
} from './mappers';
import {
  DropdownSlice,
  inspectionReasonsApiFailure,
  inspectionReasonsApiSuccess,
  inspectionTimeSlotsApiFailure,
  inspectionTimeSlotsApiSuccess,
  inspectorsApiFailure,
  inspectorsApiSuccess,
} from './slice';

export * from './mappers';

/** The details record of an inspection-details answer (a list, an envelope or the record itself). */
function detailsRecord(answer: unknown): unknown {
  const [first] = toApiRecords<unknown>(answer);
  if (first !== undefined) {
    return first;
  }
  return isRecord(answer) && isRecord(answer.Data) ? answer.Data : undefined;
}

/**
 * Statuses, reasons, time slots and inspectors of an inspection type, loaded together: all four lists
 * are filled by one request, or all four report the same failure, never part of them. The statuses
 * are the request's own answer; the three others follow it.
 */
function* caseInspectionTypeStatuses(payload: unknown, follow: (action: UnknownAction) => void) {
  try {
    const ids = getLookupIdsFromPayload(payload);
    let typeId = ids.typeId;
    if (typeId === '' && ids.inspectionId !== '') {
      const details: unknown = yield* authorizedApiCall(
        ApiService.getCaseInspectionDetails,
        ids.inspectionId,
      );
      typeId = getTypeIdFromInspectionDetails(detailsRecord(details));
    }
    if (typeId === '') {
      follow(inspectionReasonsApiSuccess([]));
      follow(inspectionTimeSlotsApiSuccess([]));
      follow(inspectorsApiSuccess([]));
      return [];
    }
    const [statuses, reasons, slots, inspectors]: unknown[] = yield all([
      authorizedApiCall(ApiService.getInspectionTypeStatuses, typeId),
      authorizedApiCall(ApiService.getInspectionTypeReasons, typeId),
      authorizedApiCall(ApiService.getInspectionTypeTimeSlots, typeId),
      authorizedApiCall(ApiService.getInspectionTypeInspectors, typeId),
    ]);
    follow(inspectionReasonsApiSuccess(mapInspectionReasons(reasons)));
    follow(inspectionTimeSlotsApiSuccess(mapInspectionTimeSlots(slots)));
    follow(inspectorsApiSuccess(mapInspectors(inspectors)));
    return mapCaseInspectionTypeStatuses(statuses);
  } catch (error) {
    const message = describeFailure(error);
    follow(inspectionReasonsApiFailure(message));
    follow(inspectionTimeSlotsApiFailure(message));
    follow(inspectorsApiFailure(message));
    throw error;
  }
}

/** The record kinds whose inspection types come from a list of their own, unfiltered. */
const INSPECTION_TYPE_LISTS: Readonly<Record<string, () => Promise<unknown>>> = {
  Licensing: () => ApiService.getLicenseInspectionTypes(),
  CodeEnforcement: () => ApiService.getCodeEnforcementInspectionTypes(),
  Recurring: () => ApiService.getRecurringInspectionTypes(),
  RecurringInspection: () => ApiService.getRecurringInspectionTypes(),
};

function* inspectionTypes(payload: unknown) {
  const kind = typeof payload === 'string' ? payload.trim() : '';
  const ownList = Object.prototype.hasOwnProperty.call(INSPECTION_TYPE_LISTS, kind)
    ? INSPECTION_TYPE_LISTS[kind]
    : undefined;
  const answer: unknown = yield* authorizedApiCall(ownList ?? (() => ApiService.getPermitInspectionTypes()));
  // Any other kind reads the permit list, keeping the entries of that kind.
  return mapPermitInspectionTypes(answer, ownList ? '' : kind);
}

const isContractorOf = (payload: unknown) => isRecord(payload) && Boolean(payload.isContractor);

/** A phone or e-mail type list: the contractor flag of the payload chooses whose. */
function contactTypes(
  fn: (isContractor: boolean) => Promise<unknown>,
  idField: 'PhoneTypeId' | 'EmailTypeId',
) {
  return function* (payload: unknown) {
    const answer: unknown = yield* authorizedApiCall(fn, isContractorOf(payload));
    return mapOnlineContactTypes(answer, idField);
  };
}

function* contractorLicenseTypes() {
  const answer: unknown = yield* authorizedApiCall(() => ApiService.getContractorLicenseTypes());
  return mapOnlineContractorLicenseTypes(answer);
}

/** One latest-wins watcher per list; none shows the global loader. */
const served = DropdownSlice.serve({
  caseInspectionTypeStatuses: { run: caseInspectionTypeStatuses },
  contactPhoneTypes: {
    run: contactTypes(isContractor => ApiService.getContactPhoneTypes(isContractor), 'PhoneTypeId'),
  },
  contactEmailTypes: {
    run: contactTypes(isContractor => ApiService.getContactEmailTypes(isContractor), 'EmailTypeId'),
  },
  contractorLicenseTypes: { run: contractorLicenseTypes },
  permitInspectionTypes: { run: inspectionTypes },
});

export const watchDropdownRequests = served.watch;

/** @public */
export const {
  handleCaseInspectionTypeStatusesRequest,
  handleContactPhoneTypesRequest,
  handleContactEmailTypesRequest,
  handleContractorLicenseTypesRequest,
  handlePermitInspectionTypesRequest,
} = served.workers;

/**
 * The lookups' background tasks: the watcher, its five workers, and the plain functions that read a
 * request's ids and map each answer into options. @public
 */
export const DropdownSaga = {
  watchDropdownRequests,
  getLookupIdsFromPayload,
  getTypeIdFromInspectionDetails,
  mapCaseInspectionTypeStatuses,
  mapInspectionReasons,
  mapInspectionTimeSlots,
  mapInspectors,
  mapPermitInspectionTypes,
  mapOnlineContactTypes,
  mapOnlineContractorLicenseTypes,
  ...served.workers,
};
