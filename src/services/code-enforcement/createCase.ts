import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { AuthorizationLevel } from '../../config/privileges';
import { toTrimmedNumberOrNull } from '../../utils/converters';
import { sanitizeNestedObjects } from '../../utils/payload';
import { getEnforcementCreateValidationError } from '../../utils/validators';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import {
  buildEnforcementCreatePostDto,
  combineRequestedDateAndTime,
  getLoggedInAssignee,
  planDashboardAssignment,
  reporterNameForEnforcementCreate,
  type EnforcementCreateForm,
  type EnforcementCreateResult,
  findInitialCaseStatus,
  type InitialCaseStatus,
} from '../case-request';
import { generateHyphenFreeTempId } from '../contacts/tempId';
import { isPermissionAuthorized } from '../privileges';
import { resolveNumericDisplayOrder } from './attributes';
import type { CreatedRowRef } from './caseView';
import { toBoolFlag } from './values';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * A new case made on the device: the case with its initial status, its reporter, the attributes and
 * inspections its case type prescribes, its work-list entry and the queued create, all in one
 * transaction. The same local write, without the children and the queued call, keeps a copy of a case
 * just created online.
 */

export type EnforcementCreateFormInput = Partial<Record<keyof EnforcementCreateForm, unknown>>;

// A case made on the device starts in its type's initial status, the same rule as a converted request's case.
export { findInitialCaseStatus, type InitialCaseStatus };

/** The attribute and inspection rows the case type prescribes, declared in the caller's transaction. */
/** Declares, in the caller's transaction, the attributes and inspections a case type prescribes. */
async function planCaseChildrenFromType(
  tx: LocalTransaction,
  caseTypeId: string,
  caseId: string,
  inspectorName: string,
  inspectorId: string,
): Promise<CreatedRowRef[]> {
  if (caseTypeId === '') {
    return [];
  }
  const created: CreatedRowRef[] = [];
  const attributes = await tx.query(
    'CaseTypeAttribute',
    Q.or(Q.where('CaseTypeId', caseTypeId), Q.where('ContextParentId', caseTypeId)),
  );
  attributes.forEach((attribute, position) => {
    const recordId = tx.insert('CodeEnforcementAttribute', {
      CodeEnforcementAttributeId: generateHyphenFreeTempId(),
      ContextParentId: caseId,
      Value: textOf(attribute.DefaultValue),
      CustomAttributeId: textOf(attribute.CustomAttributeId),
      DisplayOrder: resolveNumericDisplayOrder(attribute.DisplayOrder) ?? position,
    });
    created.push({ tableName: 'CodeEnforcementAttribute', recordId });
  });
  for (const inspection of await tx.query('CaseTypeInspection', Q.where('ContextParentId', caseTypeId))) {
    const recordId = tx.insert('CodeEnforcementInspection', {
      CodeEnforcementInspectionId: generateHyphenFreeTempId(),
      ContextParentId: caseId,
      DisplayOrder: inspection.DisplayOrder ?? 0,
      Type: textOf(inspection.Type),
      Required: toBoolFlag(inspection.RequiredForFinal, false),
      Inspector: inspectorName,
      InspectorId: inspectorId,
      CaseTypeInspectionId: textOf(inspection.CaseTypeInspectionId),
    });
    created.push({ tableName: 'CodeEnforcementInspection', recordId });
  }
  return created;
}

/**
 * Inserts, under the case, the attributes and inspections its case type prescribes (the inspections
 * assigned to the given inspector), in one transaction; answers the rows inserted, in order.
 * @public
 */
export function createCaseChildrenFromType(
  caseTypeId: unknown,
  caseId: unknown,
  inspectorName: unknown,
  inspectorId: unknown,
): Promise<CreatedRowRef[]> {
  return writeLocalChanges(tx =>
    planCaseChildrenFromType(
      tx,
      trimmedText(caseTypeId),
      trimmedText(caseId),
      textOf(inspectorName),
      textOf(inspectorId),
    ),
  );
}

export interface CacheCreatedCaseArgs {
  codeEnforcementId: unknown;
  form: EnforcementCreateFormInput;
  number?: unknown;
  queueSync?: boolean;
}

/**
 * Writes a new case into the local database: with `queueSync` (an offline create) also its case-type
 * children and the queued create. Either everything is written or nothing.
 */
export async function cacheCreatedCodeEnforcement({
  codeEnforcementId,
  form,
  number = '',
  queueSync = false,
}: CacheCreatedCaseArgs): Promise<EnforcementCreateResult> {
  try {
    const caseId = trimmedText(codeEnforcementId);
    if (caseId === '') {
      return { ok: false, reason: 'failed' };
    }
    const f = form ?? {};
    const caseTypeId = trimmedText(f.CaseTypeId);
    const status = await findInitialCaseStatus(caseTypeId);
    const requested = combineRequestedDateAndTime(f.RequestedDate, f.RequestedTime);
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    const reporterName = reporterNameForEnforcementCreate(f, true);
    const assigneeName = trimmedText(f.AssignedToName);
    const assigneeId = trimmedText(f.AssignedToId);
    const caseNumber = trimmedText(number);
    await writeLocalChanges(async tx => {
      tx.insert('CodeEnforcement', {
        CodeEnforcementId: caseId,
        ContextParentId: caseId,
        Number: caseNumber,
        TypeId: caseTypeId,
        Type: textOf(f.CaseType),
        StatusId: status?.id ?? '',
        Status: status?.name ?? '',
        StatusState: status?.state ?? '',
        SubmittedOnDate: requested !== '' ? requested : now,
        CaseDescription: textOf(f.Description),
        SiteGeneralLocation: textOf(f.SiteGeneralLocation),
        SiteClosestIntersection: textOf(f.SiteClosestIntersection),
        SiteStreet1: textOf(f.SiteStreet1),
        SiteCity: textOf(f.SiteCity),
        SiteState: textOf(f.SiteState),
        SiteZipCode: textOf(f.SiteZipCode),
        PrimaryParcel: textOf(f.ParcelNumber),
        Latitude: trimmedText(f.Latitude),
        Longitude: trimmedText(f.Longitude),
        LastWorkedOnDate: now,
        ReporterName: reporterName,
        ReporterPhone: textOf(f.ReporterPrimaryPhone),
        ReporterEmail: textOf(f.ReporterEmailAddress),
        AssignedTo: assigneeName,
        AssignedToId: assigneeId,
      });
      tx.insert('CaseComplainant', {
        CaseComplainantId: generateHyphenFreeTempId(),
        ContextParentId: caseId,
        IsAnonymous: toBoolFlag(f.IsReporterAnonymous, false),
        Name: reporterName,
        Address: textOf(f.ReporterStreet1),
        City: textOf(f.ReporterCity),
        State: textOf(f.ReporterState),
        ZipCode: textOf(f.ReporterZipCode),
        PrimaryPhone: textOf(f.ReporterPrimaryPhone),
        SecondaryPhone: textOf(f.ReporterOtherPhone),
        Email: textOf(f.ReporterEmailAddress),
      });
      if (queueSync) {
        await planCaseChildrenFromType(tx, caseTypeId, caseId, assigneeName, assigneeId);
      }
      await planDashboardAssignment(tx, {
        entityId: caseId,
        assignmentType: 'CodeEnforcement',
        number: caseNumber,
        typeName: textOf(f.CaseType),
        statusName: status?.name ?? '',
        latitude: toTrimmedNumberOrNull(f.Latitude),
        longitude: toTrimmedNumberOrNull(f.Longitude),
      });
      if (queueSync) {
        // The create carries no empty field: the server fills what it is not given.
        const body = sanitizeNestedObjects(buildEnforcementCreatePostDto(f, true));
        tx.queue({ ...queued.createCodeEnforcementApi(body), uniqueId: caseId, params: {}, parentId: null });
      }
    });
    return { ok: true, entityId: caseId, number: caseNumber };
  } catch (error) {
    console.error(
      'Failed to store the created enforcement case:',
      error instanceof Error ? error.message : error,
    );
    return { ok: false, reason: 'failed' };
  }
}

/** Creates a case offline from the create form; never rejects. */
export async function createCodeEnforcementOffline(
  form: EnforcementCreateFormInput,
): Promise<EnforcementCreateResult> {
  try {
    if (!(await isPermissionAuthorized('CodeEnforcementCase', AuthorizationLevel.UPDATE))) {
      return { ok: false, reason: 'unauthorized' };
    }
    const f = form ?? {};
    const code = getEnforcementCreateValidationError(f as ServerRecord, true);
    if (code) {
      return { ok: false, reason: 'invalid', code };
    }
    // A date and time that do not make one instant would reach the server as a create without date.
    if (combineRequestedDateAndTime(f.RequestedDate, f.RequestedTime) === '') {
      return { ok: false, reason: 'invalid', code: 'required' };
    }
    let assignee = { id: trimmedText(f.AssignedToId), name: trimmedText(f.AssignedToName) };
    if (assignee.id === '') {
      assignee = await getLoggedInAssignee();
    }
    return await cacheCreatedCodeEnforcement({
      codeEnforcementId: generateHyphenFreeTempId(),
      form: { ...f, AssignedToId: assignee.id, AssignedToName: assignee.name },
      number: '',
      queueSync: true,
    });
  } catch {
    return { ok: false, reason: 'failed' };
  }
}
