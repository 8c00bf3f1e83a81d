/*
 * Turns the three inspection vocabularies into one list of InspectionType records for the demo,
 * tagging each name with the kind of record it belongs to.
 */
import type { DemoDomain } from '../build';
import { CASE_INSPECTIONS, LICENSE_INSPECTIONS, PERMIT_INSPECTIONS } from '../vocabulary';

/** The inspection types of each parent kind. */
export const lookupsDemo: DemoDomain = {
  name: 'lookups',
  build(demo) {
    // Ids follow a name's position, so the first permit name gets it-p1; inserting a name
    // renumbers those after it.
    const inspectionTypes = [
      ...PERMIT_INSPECTIONS.map((name, i) => ({
        Id: `it-p${i + 1}`,
        EntityType: 'Permitting',
        Name: name,
        Active: true,
      })),
      ...LICENSE_INSPECTIONS.map((name, i) => ({
        Id: `it-l${i + 1}`,
        EntityType: 'Licensing',
        Name: name,
        Active: true,
      })),
      ...CASE_INSPECTIONS.map((name, i) => ({
        Id: `it-c${i + 1}`,
        EntityType: 'CodeEnforcement',
        Name: name,
        Active: true,
      })),
    ];
    demo.addRecords(
      'InspectionType',
      inspectionTypes.map(Data => ({ Data, Context: null })),
    );
  },
};
