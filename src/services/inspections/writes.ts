import { trimmedText } from '../../utils/serverRecord';
import {
  addCodeEnforcementInspection,
  addLicenseRenewalInspection,
  addPermitInspection,
  addRecurringIntervalInspectionOffline,
  type AddInspectionForm,
  type SourceInspection,
} from './offlineInspections';
import {
  buildAddPermitInspectionPayload,
  type AddInspectionDetails,
  type AddInspectionPayload,
  type InspectionEntry,
} from './rules';

/**
 * An inspection a user adds to its parent record (a permit, a licence renewal, a recurring interval or
 * an enforcement case): offline the parent kind's own add (the child row, its header and the queued
 * add together); online the ready payload of the add request, made by the same builder the request
 * flow uses.
 */

/** The parent record an inspection is added to, with the ids its kind names. */
interface InspectionParent {
  kind: 'permit' | 'license' | 'recurring' | 'case';
  permitId?: unknown;
  licenseId?: unknown;
  renewalId?: unknown;
  recurringInspectionId?: unknown;
  intervalId?: unknown;
  codeEnforcementId?: unknown;
}

export interface AddInspectionSave {
  /** The work-list entry beside which the inspection is added: its parent record and its inspection. */
  item: InspectionEntry | null;
  /** The inspection type and flags chosen. */
  details: AddInspectionDetails | null;
  /** The parent record the inspection is added to. */
  parent: InspectionParent;
}

/** The id of the parent record itself: the renewal, the interval, the case or the permit. */
function parentIdOf(parent: InspectionParent): unknown {
  switch (parent.kind) {
    case 'license':
      return parent.renewalId;
    case 'recurring':
      return parent.intervalId;
    case 'case':
      return parent.codeEnforcementId;
    default:
      return parent.permitId;
  }
}

/**
 * Adds the inspection on the device through its parent kind's add: true once stored with its queued
 * add, false when an id or the type is missing (nothing is written); a database failure rejects.
 */
export function addInspectionOnDevice(input: AddInspectionSave): Promise<boolean> {
  const { parent } = input;
  const args = {
    ...parent,
    formState: (input.details ?? {}) as AddInspectionForm,
    sourceInspection: input.item?.inspection as SourceInspection,
  };
  switch (parent.kind) {
    case 'license':
      return addLicenseRenewalInspection(args);
    case 'recurring':
      return addRecurringIntervalInspectionOffline(args);
    case 'case':
      return addCodeEnforcementInspection(args);
    default:
      return addPermitInspection(args);
  }
}

/**
 * The payload of the online add: the parent the entry names, the screen's parent id first; null when
 * the entry names no parent record or no type.
 */
export function addInspectionRequest(input: AddInspectionSave): AddInspectionPayload | null {
  const parentId = trimmedText(parentIdOf(input.parent));
  const details = parentId !== '' ? { ...input.details, ParentId: parentId } : input.details;
  return buildAddPermitInspectionPayload(input.item, details);
}
