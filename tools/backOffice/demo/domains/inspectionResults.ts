/*
 * Builds the demo's inspection results data in two passes and serves the edits made to it. The
 * first pass fills lookup lists per module, the second walks the assignments and gives each
 * inspection its checklist, with a correction or code reference on some. The passes share no
 * variables: they agree because both compose ids from a module prefix and a position, so an id
 * format or a table's order has to change in both. The routes then look records up by those ids
 * and change them in place.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import type { RecordedRequest, RouteReply } from '../../server';
import {
  bodyOf,
  downloadedRecords,
  type DemoBuild,
  type DemoDomain,
  type DemoJurisdiction,
  type ProvisioningRow,
} from '../build';
import { CASE_INSPECTIONS, LICENSE_INSPECTIONS, PERMIT_INSPECTIONS, TIME_SLOTS } from '../vocabulary';

/**
 * What recording an inspection's results needs on the device: the checklist actions of every
 * downloaded inspection (some with a status), a few corrections and code references, and the lookup
 * lists of the results screens per kind of record (inspection statuses, reasons, time slots, action
 * and correction statuses, levels, code references, standard corrections and texts). The results the
 * device sends back (actions, bulk status edits) change the downloaded records they name.
 */

const MODULES = [
  { module: 'Permitting', types: PERMIT_INSPECTIONS, prefix: 'p' },
  { module: 'Licensing', types: LICENSE_INSPECTIONS, prefix: 'l' },
  { module: 'CodeEnforcement', types: CASE_INSPECTIONS, prefix: 'c' },
] as const;

/**
 * Position counts here. The index becomes the end of action ids and the display order, and seeded
 * corrections and code references point at the fourth entry as both CHECKLIST[3] and the suffix
 * -a4. Moving Safety means changing those suffixes too.
 */
const CHECKLIST = [
  ['Layout', 'Matches the approved plans'],
  ['Materials', 'As specified'],
  ['Workmanship', 'Sound and complete'],
  ['Safety', 'Guards and exits in place'],
] as const;

/**
 * Ids follow the order, so Pass is ast-p1, Fail ast-p2 and N/A ast-p3 for permits. The checklists
 * pick entries 0 and 2 by position and write the matching 1 or 3 into the id.
 */
const ACTION_STATUSES = [
  ['Pass', 'Meets code'],
  ['Fail', 'Needs correction'],
  ['N/A', 'Not applicable'],
] as const;

/**
 * The flag becomes DefaultStatus. Seeded corrections take the first entry together with the id
 * ending in 1, so Open has to stay first.
 */
const CORRECTION_STATUSES = [
  ['Open', 'To be corrected', true],
  ['Corrected', 'Verified on site', false],
] as const;

/**
 * The flag becomes IsDefault, which marks Minor. A standard correction can still name another
 * level for itself, as the first one does with level 2, Major.
 */
const LEVELS = [
  ['Minor', 'Fix before final', true],
  ['Major', 'Stop work', false],
] as const;

const INSPECTION_STATUSES = [
  ['Scheduled', 'Initial'],
  ['Passed', 'Complete'],
  ['Failed', 'Complete'],
  ['Partial pass', 'InProgress'],
  ['Cancelled', 'Cancelled'],
] as const;

/**
 * The first entry is special: it is the code offered on each checklist line and the one seeded
 * references quote, with jvt-1 written out as its id.
 */
const CODES = [
  ['HB 4.2', 'Guard height', 'Guards shall be 1070 mm high.'],
  ['HB 9.8', 'Stair rise', 'Rise between 125 and 200 mm.'],
  ['HB 3.1', 'Smoke alarms', 'One alarm per storey.'],
  ['HB 7.4', 'Fire separation', 'Closures rated 45 minutes.'],
] as const;

const STANDARD_CORRECTIONS = [
  ['Provide guard', 'Install a guard along the open side.'],
  ['Seal penetration', 'Fire-stop the penetration with a listed system.'],
] as const;

const STANDARD_TEXTS = ['Inspected', 'Passed', 'Photos taken', 'Owner present'];

/**
 * The context stays null because these rows name their parent, where they have one, in their own
 * fields, such as ContextParentId or OccurrenceId.
 */
const wrap = (Data: Row): ProvisioningRow => ({ Data, Context: null });

/** The action id of the configured checklist line of an inspection type. */
const typeActionId = (prefix: string, typeIndex: number, line: number) =>
  `ita-${prefix}${typeIndex + 1}-${line + 1}`;

/**
 * Rows gather in one array per model while the loops run, and each array is added once at the end.
 * One inspection type yields 5 statuses and, over its 4 checklist lines, 4 codes, 8 corrections
 * and 16 texts.
 */
function lookups(demo: DemoBuild): void {
  const statuses: Row[] = [];
  const types: Row[] = [];
  const reasons: Row[] = [];
  const slots: Row[] = [];
  const actionStatuses: Row[] = [];
  const correctionStatuses: Row[] = [];
  const levels: Row[] = [];
  const standardCodes: Row[] = [];
  const standardCorrections: Row[] = [];
  const standardTexts: Row[] = [];
  for (const { module, types: names, prefix } of MODULES) {
    names.forEach((type, t) => {
      // The id is rebuilt as TypeId for each inspection's actions, from the same prefix and the
      // type's position in its vocabulary list. The default reason points at the first reason
      // pushed for this module further down.
      types.push({
        Id: `cit-${prefix}${t + 1}`,
        EntityType: module,
        Name: type,
        Description: '',
        DefaultInspectionReasonId: `rsn-${prefix}1`,
        Active: true,
      });
      INSPECTION_STATUSES.forEach(([name, state], s) => {
        // Id is unique per type, while StatusId repeats across the types of a module. Failed on
        // the second permit type has Id cits-p2-3 and StatusId st-p3, so finding one row by
        // StatusId needs the type as well.
        const id = `cits-${prefix}${t + 1}-${s + 1}`;
        statuses.push({
          Id: id,
          StatusId: `st-${prefix}${s + 1}`,
          EntityType: module,
          Type: type,
          Name: name,
          StatusState: state,
          Active: true,
        });
      });
      CHECKLIST.forEach((_line, l) => {
        // This id is the parent of the codes, corrections and texts below, and the checklists
        // store it as InspectionTypeActionId. The first line of the first permit type gives
        // ita-p1-1.
        const action = typeActionId(prefix, t, l);
        // The id has no counter, which works because the slice yields one code per line. Offering
        // more codes would need a number in the id to keep the ids distinct.
        CODES.slice(0, 1).forEach(([name, description, legal]) =>
          standardCodes.push({
            Id: `scr-${action}`,
            ContextParentId: action,
            Name: `${name} (${type})`,
            Description: description,
            LegalText: legal,
            Active: true,
          }),
        );
        // Only the first correction carries a default level, lvl-p2 for permits, which is Major.
        // The second has no such key at all rather than a null one.
        STANDARD_CORRECTIONS.forEach(([name, text], c) =>
          // The default level is named by the level's own id, so it comes nested in its correction.
          standardCorrections.push({
            Id: `sc-${action}-${c + 1}`,
            InspectionTypeActionId: action,
            Name: name,
            Text: text,
            Active: true,
            ...(c === 0 ? { DefaultCorrectionLevel: { Id: `lvl-${prefix}2`, Active: true } } : {}),
          }),
        );
        STANDARD_TEXTS.forEach((text, x) =>
          standardTexts.push({
            Id: `stx-${action}-${x + 1}`,
            ContextParentId: action,
            Module: module,
            Text: text,
            Active: true,
          }),
        );
      });
    });
    // The first reason has to keep the suffix 1, since each inspection type above names it as its
    // default.
    reasons.push(
      { Id: `rsn-${prefix}1`, Module: module, Name: 'Scheduled', IsDefault: true, Active: true },
      {
        Id: `rsn-${prefix}2`,
        Module: module,
        Name: 'Re-inspection',
        IsDefaultForReinspection: true,
        Active: true,
      },
      { Id: `rsn-${prefix}3`, Module: module, Name: 'Complaint follow-up', Active: true },
    );
    TIME_SLOTS.forEach((name, s) =>
      slots.push({ Id: `${prefix}${s + 1}`, Module: module, Name: name, Active: true }),
    );
    ACTION_STATUSES.forEach(([name, description], s) =>
      actionStatuses.push({
        Id: `ast-${prefix}${s + 1}`,
        Module: module,
        Name: name,
        Description: description,
        Active: true,
      }),
    );
    CORRECTION_STATUSES.forEach(([name, description, isDefault], s) =>
      correctionStatuses.push({
        Id: `cst-${prefix}${s + 1}`,
        Module: module,
        Name: name,
        Description: description,
        DefaultStatus: isDefault,
        Active: true,
      }),
    );
    LEVELS.forEach(([name, description, isDefault], s) =>
      levels.push({
        Id: `lvl-${prefix}${s + 1}`,
        Module: module,
        Name: name,
        Description: description,
        IsDefault: isDefault,
        Active: true,
      }),
    );
  }
  // Built outside the module loop, so the codes exist once, as jvt-1 to jvt-4, and carry no
  // module.
  const violations = CODES.map(([name, description, legal], i) => ({
    Id: `jvt-${i + 1}`,
    Name: name,
    Description: description,
    LegalText: legal,
    Active: true,
  }));
  demo.addRecords('CaseInspectionType', types.map(wrap));
  demo.addRecords('CaseInspectionTypeStatus', statuses.map(wrap));
  demo.addRecords('InspectionReason', reasons.map(wrap));
  demo.addRecords('InspectionTimeSlot', slots.map(wrap));
  demo.addRecords('CaseInspectionTypeActionStatus', actionStatuses.map(wrap));
  demo.addRecords('CorrectionStatus', correctionStatuses.map(wrap));
  demo.addRecords('CaseInspectionTypeCorrectionLevel', levels.map(wrap));
  demo.addRecords('JurisdictionViolationType', violations.map(wrap));
  demo.addRecords('CaseInspectionOccurrenceActionStandardCodeReference', standardCodes.map(wrap));
  demo.addRecords('CaseInspectionActionStandardCorrection', standardCorrections.map(wrap));
  demo.addRecords('CaseInspectionActionStandardText', standardTexts.map(wrap));
}

/** The checklist of each downloaded inspection, and some corrections and code references. */
function checklists(demo: DemoBuild): void {
  // The assignments must already be in place when this runs; with none, it adds no checklist rows.
  // Each inspection takes exactly three draws from the shared random source, one for its first
  // line, one for a correction and one for a code. Adding or dropping a draw shifts whatever is
  // drawn afterwards.
  const { random } = demo;
  const actions: Row[] = [];
  const corrections: Row[] = [];
  const codes: Row[] = [];
  for (const assignment of demo.assignments) {
    const inspection = assignment.Inspection as Row | undefined;
    if (assignment.AssignmentType !== 'Inspection' || !inspection) {
      continue;
    }
    // A parent type outside the table falls back to the Permitting entry, so the ids below can
    // still be composed.
    const kind = MODULES.find(entry => entry.module === inspection.ParentType) ?? MODULES[0];
    // An unlisted type gives -1 from indexOf, raised to 0 here, so it borrows the checklist ids of
    // the module's first type instead of producing an id such as cit-p0.
    const typeIndex = Math.max(0, (kind.types as readonly string[]).indexOf(String(assignment.Type)));
    const occurrenceId = String(assignment.OccurrenceId);
    const common = {
      OccurrenceId: occurrenceId,
      ParentType: kind.module,
      ParentNumber: assignment.Number,
      Type: assignment.Type,
      TypeId: `cit-${kind.prefix}${typeIndex + 1}`,
    };
    CHECKLIST.forEach(([name, description], line) => {
      const id = `${occurrenceId}-a${line + 1}`;
      // The order of the operands matters: random is asked for the first line alone, so the other
      // three lines cost no draw and start as N/A.
      const decided = line === 0 && random.chance(0.5);
      // The index here and the id suffix in Status are the same choice counted from 0 and from 1:
      // entry 0 goes with suffix 1, entry 2 with suffix 3.
      const [statusName, statusDescription] = ACTION_STATUSES[decided ? 0 : 2];
      actions.push({
        Id: id,
        ...common,
        InspectionTypeActionId: typeActionId(kind.prefix, typeIndex, line),
        Name: name,
        Description: description,
        DisplayOrder: line,
        Comment: '',
        StatusDate: decided ? inspection.ScheduledDate : '',
        HasStandardTextOptions: true,
        Status: {
          Id: `ast-${kind.prefix}${decided ? 1 : 3}`,
          Name: statusName,
          Description: statusDescription,
          Module: kind.module,
        },
      });
    });
    // About three in ten inspections get an open, minor correction on the Safety line. Its display
    // order is the text '3', matching that action's zero-based DisplayOrder of 3.
    if (random.chance(0.3)) {
      const [status, statusDescription] = CORRECTION_STATUSES[0];
      const [level, levelDescription] = LEVELS[0];
      corrections.push({
        Id: `${occurrenceId}-c1`,
        ...common,
        InspectionAction: CHECKLIST[3][0],
        InspectionActionId: `${occurrenceId}-a4`,
        InspectionActionDisplayOrder: '3',
        Comment: STANDARD_CORRECTIONS[0][1],
        StatusDate: inspection.ScheduledDate,
        DiscoveryDate: inspection.ScheduledDate,
        Status: {
          Id: `cst-${kind.prefix}1`,
          Name: status,
          Description: statusDescription,
          Module: kind.module,
        },
        Level: { Id: `lvl-${kind.prefix}1`, Name: level, Description: levelDescription, Module: kind.module },
      });
    }
    if (random.chance(0.25)) {
      const [name, description, legal] = CODES[0];
      codes.push({
        Id: `${occurrenceId}-r1`,
        ...common,
        InspectionAction: CHECKLIST[3][0],
        InspectionActionId: `${occurrenceId}-a4`,
        Title: name,
        Description: description,
        LegalDescription: legal,
        CodeReference: { Id: 'jvt-1', Name: name, Description: description, LegalText: legal },
      });
    }
  }
  demo.addRecords('CaseInspectionOccurrenceAction', actions.map(wrap));
  demo.addRecords('CaseInspectionOccurrenceActionCorrection', corrections.map(wrap));
  demo.addRecords('CaseInspectionOccurrenceActionCodeReference', codes.map(wrap));
}

/**
 * Lets ids be compared whether they arrive as numbers or strings. Undefined and null both become
 * an empty string, while 0 stays '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const accepted = (id?: string): RouteReply => ({
  status: 200,
  body: id ? { Message: 'Success', Id: id } : { Message: 'Success' },
});

/** A status the results screens offer, as a result record carries it; online lists use ids of their own. */
function statusChoice(demo: DemoJurisdiction, model: string, id: unknown): Row | null {
  // A blank, null or absent id means no status, which clears the one on the record.
  if (text(id) === '') {
    return null;
  }
  // A known id yields a new object with four of the row's fields, so the lookup row itself is not
  // shared with the record. An unknown id is kept bare, without a name.
  const found = downloadedRecords(demo.provisioning, model).find(row => text(row.Id) === text(id));
  return found
    ? {
        Id: text(found.Id),
        Name: text(found.Name),
        Description: text(found.Description),
        Module: text(found.Module),
      }
    : { Id: text(id) };
}

export const inspectionResultsDemo: DemoDomain = {
  name: 'inspectionResults',
  build(demo) {
    lookups(demo);
    checklists(demo);
  },
  installRoutes(backOffice, demo) {
    // The lookup runs on each request, not once when the routes are installed.
    const records = (model: string) => downloadedRecords(demo.provisioning, model);
    const route = (path: string, reply: (request: RecordedRequest) => RouteReply) =>
      backOffice.setRoute({ method: 'PUT', path, requiresToken: true, reply });
    // An action saved: its comment, status and status date, on the downloaded action.
    route('/v1.0/inspection-actions/:actionId', request => {
      const action = records('CaseInspectionOccurrenceAction').find(
        row => row.Id === request.params.actionId,
      );
      if (!action) {
        return { status: 404, body: { Message: 'Inspection action not found' } };
      }
      const body = bodyOf(request);
      // An absent field leaves the stored value alone, while an explicit null blanks it. A body
      // with just a Comment therefore keeps the status and its date.
      if (body.Comment !== undefined) {
        action.Comment = body.Comment ?? '';
      }
      if (body.StatusDate !== undefined) {
        action.StatusDate = body.StatusDate ?? '';
      }
      if (body.StatusId !== undefined) {
        action.Status = statusChoice(demo, 'CaseInspectionTypeActionStatus', body.StatusId);
      }
      return accepted(request.params.actionId);
    });
    // A bulk edit moves the listed actions or corrections of the occurrence to the new status.
    const bulk = (model: string, idsKey: string, statusModel: string) => (request: RecordedRequest) => {
      const body = bodyOf(request);
      // Anything but an array counts as an empty list, so nothing changes and the reply is still a
      // success.
      const ids = new Set((Array.isArray(body[idsKey]) ? (body[idsKey] as unknown[]) : []).map(text));
      for (const record of records(model)) {
        // Both the id and the occurrence in the path must match. A listed id that belongs to
        // another inspection is passed over without an error.
        if (ids.has(text(record.Id)) && text(record.OccurrenceId) === request.params.occurrenceId) {
          // Resolved inside the loop so that each record gets a status object of its own. A body
          // without ToStatusId sets the status to null.
          record.Status = statusChoice(demo, statusModel, body.ToStatusId);
        }
      }
      return accepted();
    };
    route(
      '/v1.0/inspection-occurrences/:occurrenceId/bulk-action-statuses',
      bulk('CaseInspectionOccurrenceAction', 'ActionIds', 'CaseInspectionTypeActionStatus'),
    );
    route(
      '/v1.0/inspection-occurrences/:occurrenceId/bulk-correction-statuses',
      bulk('CaseInspectionOccurrenceActionCorrection', 'CorrectionIds', 'CorrectionStatus'),
    );
  },
};
