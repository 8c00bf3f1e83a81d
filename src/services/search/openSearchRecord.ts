import { Q } from '@nozbe/watermelondb';
import { readRows } from '../../database/DBHelper';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { isRecord } from '../../utils/values';
import { firstTrimmedText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * Opening a record found by a search, or linked to the record on screen, on the screen of its kind.
 * Permits open on the inspection details of their linked local inspection when there is one, so the
 * details screen gets a work-list item built from local rows. Only local tables are read.
 */

export const SearchDomain = Object.freeze({
  INSPECTIONS: 'INSPECTIONS',
  PERMITTING: 'PERMITTING',
  LICENSING: 'LICENSING',
  CODE_ENFORCEMENT: 'CODE_ENFORCEMENT',
} as const);

export interface SearchHit {
  id: string;
  title: string;
  domain: string;
  raw: ServerRecord;
}

export type Navigate = (route: string, params: Record<string, unknown>) => void;

/** The work-list item of an inspection built from its local header, occurrence and permit. */
function buildInspectionCurrentItem(
  inspection: ServerRecord,
  occurrence: ServerRecord | null,
  permit: ServerRecord = {},
): ServerRecord {
  let permitId = firstTrimmedText(permit.PermitId, permit.Id);
  if (permitId === '' && inspection.ParentType === 'Permitting') {
    permitId = firstTrimmedText(inspection.ContextParentId, inspection.ParentId, inspection.ParentCaseId);
  }
  const occurrenceId = firstTrimmedText(
    occurrence?.CaseInspectionOccurrenceId,
    occurrence?.id,
    inspection.CaseInspectionOccurrenceParentId,
  );
  let caseInspectionDetails: ServerRecord = {};
  if (occurrence) {
    caseInspectionDetails = {
      ...occurrence,
      CaseInspectionOccurrenceId:
        firstTrimmedText(occurrence.CaseInspectionOccurrenceId, occurrence.id) || occurrenceId,
    };
  } else if (occurrenceId !== '') {
    caseInspectionDetails = { CaseInspectionOccurrenceId: occurrenceId };
  }
  return {
    inspection,
    caseInspectionDetails,
    permit: permitId !== '' ? { ...permit, PermitId: permitId } : permit,
    previousInspection: [],
    status: occurrence && occurrence.StatusState !== undefined ? occurrence.StatusState : null,
  };
}

async function findPermitByNumber(number: unknown): Promise<ServerRecord> {
  const wanted = textOf(number);
  if (wanted === '') {
    return {};
  }
  try {
    return (await readRows('Permit', Q.where('Number', wanted)))[0] ?? {};
  } catch {
    return {};
  }
}

async function openInspection(
  hit: SearchHit,
  navigate: Navigate,
  permit?: ServerRecord,
  extra: ServerRecord = {},
): Promise<void> {
  const headerId = firstTrimmedText(hit.raw.InspectionHeaderId, hit.id);
  try {
    const header =
      (await readRows('InspectionHeader', Q.where('InspectionHeaderId', headerId)))[0] ?? hit.raw;
    const parentOccurrence = trimmedText(header.CaseInspectionOccurrenceParentId);
    let occurrence: ServerRecord | null = null;
    if (parentOccurrence !== '') {
      occurrence =
        (
          await readRows(
            'CaseInspectionOccurrence',
            Q.or(Q.where('CaseInspectionOccurrenceId', parentOccurrence), Q.where('id', parentOccurrence)),
          )
        )[0] ?? null;
    }
    const ownPermit = permit ?? (await findPermitByNumber(header.ParentNumber));
    navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
      id: parentOccurrence || headerId,
      currentItem: buildInspectionCurrentItem(header, occurrence, ownPermit),
      ...extra,
    });
  } catch {
    navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
      id: headerId,
      currentItem: buildInspectionCurrentItem(hit.raw, hit.raw, permit),
      ...extra,
    });
  }
}

async function findLinkedInspectionHeader(
  number: unknown,
  parentTypes: readonly string[],
): Promise<ServerRecord | null> {
  const wanted = trimmedText(number);
  if (wanted === '') {
    return null;
  }
  try {
    const rows = await readRows('InspectionHeader', Q.where('ParentNumber', wanted));
    return rows.find(row => parentTypes.length === 0 || parentTypes.includes(textOf(row.ParentType))) ?? null;
  } catch {
    return null;
  }
}

async function openPermit(hit: SearchHit, navigate: Navigate): Promise<void> {
  const number = hit.raw.Number;
  const permitId = firstTrimmedText(hit.raw.PermitId, hit.id);
  const permit = { ...hit.raw, PermitId: permitId };
  const header = await findLinkedInspectionHeader(number, ['Permitting']);
  if (header) {
    await openInspection(
      {
        id: textOf(header.InspectionHeaderId),
        title: hit.title,
        domain: SearchDomain.INSPECTIONS,
        raw: header,
      },
      navigate,
      permit,
      { fromPermitSearch: true },
    );
    return;
  }
  const status = firstTrimmedText(hit.raw.Status, hit.raw.StatusState);
  navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
    id: permitId,
    fromPermitSearch: true,
    currentItem: {
      inspection: { ParentNumber: number, ParentType: 'Permitting', Type: hit.raw.Type },
      permit,
      caseInspectionDetails: {},
      previousInspection: [],
      status: status !== '' ? { Name: status } : null,
    },
  });
}

/** Opens the record of a hit on the screen of its domain; a domain this app does not open opens nothing. */
export async function openSearchRecord(hit: SearchHit, navigate: Navigate): Promise<void> {
  const raw = isRecord(hit.raw) ? hit.raw : {};
  const numberOrTitle = textOf(raw.Number) || hit.title;
  switch (hit.domain) {
    case SearchDomain.INSPECTIONS:
      return openInspection({ ...hit, raw }, navigate);
    case SearchDomain.PERMITTING:
      return openPermit({ ...hit, raw }, navigate);
    case SearchDomain.LICENSING:
      navigate(NAVIGATION_SCREEN.LICENSE_STUB_SCREEN, { licenseId: hit.id, licenseNumber: numberOrTitle });
      return;
    case SearchDomain.CODE_ENFORCEMENT:
      navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, {
        codeEnforcementId: hit.id,
        caseNumber: numberOrTitle,
      });
      return;
    default:
  }
}
