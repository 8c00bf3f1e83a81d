/*
 * Draws the demo's scheduled inspections and writes each one twice: as an occurrence record with
 * its header, and as a work list assignment. Both copies are made in the same turn of the loop
 * from the same record, type, date and status, and share the occurrence and header ids, so they
 * have to change together. The permits, licences and cases must already be in the demo, because
 * the loop picks from them. The shared random source makes the sequence of draws part of the
 * result.
 */
import { dayText, pad, siteAddress, type ProvisioningRow, type DemoDomain, type Site } from '../build';
import { scheduledInspectionStatus } from '../calendar';
import { AREAS, CASE_INSPECTIONS, LICENSE_INSPECTIONS, PERMIT_INSPECTIONS, TIME_SLOTS } from '../vocabulary';

/** Scheduled inspections: most of them on permits, then licences and cases; about a third today. */
export const inspectionsDemo: DemoDomain = {
  name: 'inspections',
  build(demo) {
    const { random, today, inspector, assignments } = demo;
    const permits = demo.recordsOf('permits');
    const licences = demo.recordsOf('licences');
    const cases = demo.recordsOf('cases');
    const total = demo.options.inspections ?? 260;
    const occurrences: ProvisioningRow[] = [];
    // The device pairs an inspection with its assignment by record number and type, so no record has
    // two open inspections of one type: a drawn pair already taken moves on to the next free type, then
    // to the next record, without drawing again (the rest of the demo stays as it was drawn).
    const taken = new Set<string>();
    const free = (
      records: ReadonlyArray<{ record: Record<string, unknown>; site: Site }>,
      drawn: { record: Record<string, unknown>; site: Site },
      types: readonly string[],
      type: string,
    ) => {
      // The search is by object identity, so the drawn entry has to be an element of this same
      // array.
      const start = records.indexOf(drawn);
      for (let r = 0; r < records.length; r += 1) {
        const entry = records[(start + r) % records.length];
        for (let t = 0; t < types.length; t += 1) {
          // Starts at the drawn type and wraps round. With three types and the second drawn, the
          // order is second, third, first; only then does the outer loop move to the next record.
          const candidate = types[(types.indexOf(type) + t) % types.length];
          if (!taken.has(`${String(entry.record.Number)}|${candidate}`)) {
            // Claiming the pair here, before returning, is what makes the next call skip it.
            taken.add(`${String(entry.record.Number)}|${candidate}`);
            return { entry, type: candidate };
          }
        }
      }
      return { entry: drawn, type };
    };
    for (let i = 0; i < total; i += 1) {
      // Rounds of 13 fix the mix: nine permits, two licences and two cases. The default 260 makes
      // 20 full rounds, so 180 permit, 40 licence and 40 case inspections.
      const share = i % 13;
      const drawn =
        share < 9
          ? { kind: 'Permitting', records: permits, entry: random.pick(permits), types: PERMIT_INSPECTIONS }
          : share < 11
            ? {
                kind: 'Licensing',
                records: licences,
                entry: random.pick(licences),
                types: LICENSE_INSPECTIONS,
              }
            : { kind: 'CodeEnforcement', records: cases, entry: random.pick(cases), types: CASE_INSPECTIONS };
      // The type is drawn for each inspection whether or not the pair is taken, so a collision
      // costs no extra draw.
      const chosen = free(drawn.records, drawn.entry, drawn.types, random.pick(drawn.types));
      const parent = { kind: drawn.kind, entry: chosen.entry, types: drawn.types };
      const record = parent.entry.record as Record<string, unknown>;
      const site = parent.entry.site;
      const type = chosen.type;
      // Roughly a third land on today outright; the others are drawn from a week back to two weeks
      // ahead, a range that includes today as well.
      const offset = random.chance(0.35) ? 0 : random.int(-7, 14);
      const occurrenceId = `occ-${pad(i + 1, 5)}`;
      const headerId = `ins-${pad(i + 1, 5)}`;
      const slot = random.pick(TIME_SLOTS);
      // The slot's position sets the start: 8 for the first, 11 for the second, 14 for the third.
      const scheduled = dayText(today, offset, 8 + TIME_SLOTS.indexOf(slot) * 3);
      // Worked out once and stored on both the occurrence and the assignment, so the two agree.
      const status = scheduledInspectionStatus(scheduled, today, demo.timeZone);
      // Records without a contact list leave this undefined. The name then falls back to the
      // record's own primary contact, then to an empty string, and the contact id to an empty
      // string.
      const contact = (record.PermitContact as Array<{ Name: string; ContactId: string }> | undefined)?.[0];
      occurrences.push({
        Data: {
          Id: occurrenceId,
          Date: scheduled,
          ScheduledDate: scheduled,
          ScheduledTimeSlot: slot,
          ScheduledTimeSlotId: String(TIME_SLOTS.indexOf(slot) + 1),
          StatusState: status,
          Reason: random.pick(['Scheduled', 'Requested by applicant', 'Follow-up']),
          IsReadonly: false,
          Inspector: inspector,
          InspectionHeader: {
            Id: headerId,
            ParentType: parent.kind,
            ParentNumber: record.Number,
            // A licence's inspection belongs to its current renewal, within the licence's account.
            ...(parent.kind === 'Licensing'
              ? { ParentCaseId: record.CurrentRenewalId ?? record.Id, ParentAccountId: record.Id }
              : { ParentCaseId: record.Id }),
            Type: type,
            TypeId: String(parent.types.indexOf(type) + 1),
            PrimaryContact: contact?.Name ?? record.PrimaryContact ?? '',
            PrimaryContactId: contact?.ContactId ?? '',
            Department:
              parent.kind === 'Permitting'
                ? 'Building Services'
                : parent.kind === 'Licensing'
                  ? 'Licensing'
                  : 'Code Enforcement',
            Area: site.Area,
            Latitude: site.Latitude,
            Longitude: site.Longitude,
            Comment: random.chance(0.3) ? 'Call the site contact 30 minutes ahead.' : '',
            SiteAddress: siteAddress(`${headerId}-site`, site),
          },
        },
        Context: { ParentId: String(record.Id) },
      });
      // The checklists are later built from this entry: they read its type, occurrence id and
      // number, and the parent type and date of the nested inspection.
      assignments.push({
        Id: `asg-${pad(i + 1, 5)}`,
        AssignmentType: 'Inspection',
        Number: record.Number,
        Type: type,
        Status: status,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
        InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
        InspectionArea: site.Area,
        OccurrenceId: occurrenceId,
        SiteAddress: siteAddress(`asg-${pad(i + 1, 5)}-site`, site),
        Inspection: {
          // The header of the online work list is the downloaded one; its occurrence is the current one.
          Id: headerId,
          CaseInspectionId: occurrenceId,
          ParentType: parent.kind,
          ParentId: record.Id,
          ScheduledDate: scheduled,
          ScheduledTimeSlot: slot,
        },
      });
    }
    demo.addRecords('CaseInspectionOccurrence', occurrences);
  },
};
