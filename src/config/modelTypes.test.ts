import { API_ENDPOINTS, ApiEndpointKey } from './endpoints';
import {
  attachmentConfig,
  AttachmentConfigContext,
  MODEL_TYPES,
  ModelType,
  noteAttachmentBlobConfig,
  NoteBlobRef,
  NoteConfigContext,
  notesConfig,
  ParentLinks,
  PathParams,
  resolveConfigEndpoint,
} from './modelTypes';

const T = MODEL_TYPES;

/** Fills each ":name" of a path from the params; what is left unfilled stays visible. */
function fill(path: string, params: PathParams): string {
  return Object.entries(params).reduce(
    (out, [name, value]) => (value ? out.split(`:${name}`).join(value) : out),
    path,
  );
}

/** Entries in order, so a test also sees the order in which the replay resolves parameters. */
const ordered = (record: Record<string, unknown>) => Object.entries(record);

describe('MODEL_TYPES', () => {
  it('names the 29 record kinds by their server texts', () => {
    expect(MODEL_TYPES).toEqual({
      CASE_INSPECTION_OCCURRENCE: 'Case Inspection Occurrence',
      INSPECTION_OCCURRENCE: 'Inspection Occurrence',
      INSPECTION_OCCURRENCE_ACTION: 'Inspection Occurrence Action',
      CASE_INSPECTION_OCCURRENCE_CORRECTION: 'Case Inspection Occurrence Correction',
      CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION: 'Case Inspection Occurrence Action Correction',
      CASE: 'Case',
      CASE_CONDITION: 'Case Condition',
      PERMIT: 'Permit',
      LICENSE: 'License',
      LICENSE_RENEWAL: 'Renewal',
      RECURRING_INSPECTION_INTERVAL: 'Interval',
      CONTACT: 'Contact',
      CONTRACTOR: 'Contractor',
      CONTRACTOR_LICENSE: 'Contractor License',
      POINT_OF_CONTACT: 'Point of Contact',
      PARCEL: 'Parcel',
      PARCEL_ATTRIBUTE: 'Parcel Detail',
      CASE_ATTRIBUTE: 'Detail',
      CASE_CONTACT: 'Case Contact',
      INSPECTION: 'Inspection',
      CASE_SUBMITTAL: 'Case Submittal',
      CASE_FEES: 'Case - Fees',
      CASE_FIXTURES: 'Case - Fixtures',
      CASE_CITATIONS: 'Case - Citations',
      CASE_CONTACTS: 'Case - Contacts',
      CASE_CITATION: 'Case Citation',
      INSPECTION_ATTACHMENT: 'Inspection Attachment',
      CASE_REQUEST: 'Case Request',
      CODE_ENFORCEMENT_CASE: 'Code Enforcement Case',
    });
    expect(Object.keys(MODEL_TYPES)).toHaveLength(29);
  });

  it('gives each table its kinds, CASE_CONTACTS sharing the CASE_CONTACT entry', () => {
    const kinds = (table: object) => Object.keys(table).sort();
    const notes = [
      T.PERMIT,
      T.CASE,
      T.INSPECTION_OCCURRENCE_ACTION,
      T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
      T.CASE_INSPECTION_OCCURRENCE_CORRECTION,
      T.INSPECTION_OCCURRENCE,
      T.CONTACT,
      T.CONTRACTOR,
      T.CONTRACTOR_LICENSE,
      T.POINT_OF_CONTACT,
      T.CASE_REQUEST,
      T.CODE_ENFORCEMENT_CASE,
      T.CASE_CONTACT,
      T.CASE_CONTACTS,
    ];
    const attachments = [
      T.INSPECTION_OCCURRENCE_ACTION,
      T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
      T.CASE_INSPECTION_OCCURRENCE_CORRECTION,
      T.INSPECTION_OCCURRENCE,
      T.INSPECTION_ATTACHMENT,
      T.CONTACT,
      T.CONTRACTOR,
      T.CONTRACTOR_LICENSE,
      T.POINT_OF_CONTACT,
      T.CASE_REQUEST,
      T.CODE_ENFORCEMENT_CASE,
      T.CASE_CONTACT,
      T.CASE_CONTACTS,
    ];
    const blobs = [
      T.PERMIT,
      T.CASE,
      T.LICENSE,
      T.LICENSE_RENEWAL,
      T.RECURRING_INSPECTION_INTERVAL,
      T.CASE_CONDITION,
      T.CASE_REQUEST,
      T.CODE_ENFORCEMENT_CASE,
      T.CASE_CONTACT,
      T.CASE_CONTACTS,
      T.CASE_SUBMITTAL,
      T.CONTACT,
      T.CONTRACTOR,
      T.PARCEL,
      T.PARCEL_ATTRIBUTE,
      T.POINT_OF_CONTACT,
      T.CONTRACTOR_LICENSE,
      T.INSPECTION_OCCURRENCE,
      T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    ];
    expect(kinds(notesConfig)).toEqual([...notes].sort());
    expect(kinds(attachmentConfig)).toEqual([...attachments].sort());
    expect(kinds(noteAttachmentBlobConfig)).toEqual([...blobs].sort());
    expect(notesConfig[T.CASE_CONTACTS]).toBe(notesConfig[T.CASE_CONTACT]);
    expect(attachmentConfig[T.CASE_CONTACTS]).toBe(attachmentConfig[T.CASE_CONTACT]);
    expect(noteAttachmentBlobConfig[T.CASE_CONTACTS]).toBe(noteAttachmentBlobConfig[T.CASE_CONTACT]);
  });

  it.each([T.INSPECTION, T.CASE_ATTRIBUTE, T.CASE_FEES, T.CASE_INSPECTION_OCCURRENCE])(
    'has no offline note, attachment or download entry for %s',
    type => {
      expect(notesConfig[type]).toBeUndefined();
      expect(attachmentConfig[type]).toBeUndefined();
      expect(noteAttachmentBlobConfig[type]).toBeUndefined();
    },
  );

  it('shares the tables read-only', () => {
    for (const table of [MODEL_TYPES, notesConfig, attachmentConfig, noteAttachmentBlobConfig]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    expect(Object.isFrozen(notesConfig[T.PERMIT])).toBe(true);
    expect(Object.isFrozen(attachmentConfig[T.CONTACT])).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------------

/** Reached through an inspection, with an upper record. */
const NOTE_FULL: NoteConfigContext = { parentId: 'P', entityId: 'E', noteId: 'N', inspectionId: 'I' };
/** Neither an inspection nor an upper record. */
const NOTE_BARE: NoteConfigContext = { parentId: 'P', entityId: '', noteId: 'N', inspectionId: '' };

interface NoteRow {
  type: ModelType;
  isContractor?: boolean;
  texts: [string, string];
  /** add, update, delete */
  keys: [ApiEndpointKey, ApiEndpointKey, ApiEndpointKey];
  /** links of a new note: with the full context, the bare one */
  links: [ParentLinks, ParentLinks];
  keepsLinksOnEdit: boolean;
  /** path parameters, action id 'A': full, bare */
  params: [PathParams, PathParams];
  /** relation parent id: full, with an empty parent id */
  relation: [string | null, string | null];
}

const permitNoteRow = (type: ModelType): NoteRow => ({
  type,
  texts: ['Permit notes changes', 'Permit notes deletion'],
  keys: ['ADD_PERMIT_NOTE', 'UPDATE_PERMIT_NOTES', 'DELETE_PERMIT_NOTES'],
  links: [{ PermitParentId: 'P' }, { PermitParentId: 'P' }],
  keepsLinksOnEdit: true,
  params: [
    { permitId: 'P', notesId: 'N' },
    { permitId: 'P', notesId: 'N' },
  ],
  relation: [null, null],
});

const correctionNoteRow = (type: ModelType): NoteRow => ({
  type,
  texts: ['Corrections notes changes', 'Corrections notes deletion'],
  keys: [
    'ADD_ACTION_CORRECTIONS_NOTES',
    'UPDATE_ACTION_CORRECTIONS_NOTES',
    'DELETE_ACTION_CORRECTIONS_NOTES',
  ],
  links: [
    { CaseInspectionOccurrenceActionCorrectionParentId: 'P' },
    { CaseInspectionOccurrenceActionCorrectionParentId: 'P' },
  ],
  keepsLinksOnEdit: false,
  params: [
    { actionId: 'A', correctionId: 'P', notesId: 'N' },
    { actionId: 'A', correctionId: 'P', notesId: 'N' },
  ],
  relation: ['P', null],
});

const caseContactNoteRow = (type: ModelType): NoteRow => ({
  type,
  texts: ['Code enforcement case contact notes changes', 'Code enforcement case contact notes deletion'],
  keys: [
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
    'UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES',
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
  ],
  links: [
    { PermitContactParentId: 'P', ContextParentId: 'P', CodeEnforcementParentId: 'I' },
    { PermitContactParentId: 'P', ContextParentId: 'P' },
  ],
  keepsLinksOnEdit: true,
  params: [
    { codeEnforcementId: 'I', caseContactId: 'P', notesId: 'N' },
    { codeEnforcementId: '', caseContactId: 'P', notesId: 'N' },
  ],
  relation: [null, null],
});

const NOTE_ROWS: NoteRow[] = [
  permitNoteRow(T.PERMIT),
  permitNoteRow(T.CASE),
  {
    type: T.INSPECTION_OCCURRENCE_ACTION,
    texts: ['Action notes changes', 'Action notes deletion'],
    keys: ['ADD_ACTION_NOTES', 'UPDATE_ACTION_NOTES', 'DELETE_ACTION_NOTES'],
    links: [{ CaseInspectionOccurrenceActionParentId: 'P' }, { CaseInspectionOccurrenceActionParentId: 'P' }],
    keepsLinksOnEdit: false,
    params: [
      { actionId: 'P', notesId: 'N' },
      { actionId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  correctionNoteRow(T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION),
  correctionNoteRow(T.CASE_INSPECTION_OCCURRENCE_CORRECTION),
  {
    type: T.INSPECTION_OCCURRENCE,
    texts: ['Inspection notes changes', 'Inspection notes deletion'],
    keys: [
      'ADD_INSPECTION_OCCURRENCES_NOTES',
      'UPDATE_INSPECTION_OCCURRENCES_NOTES',
      'DELETE_INSPECTION_OCCURRENCES_NOTES',
    ],
    links: [{ CaseInspectionOccurrenceParentId: 'P' }, { CaseInspectionOccurrenceParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { occurrenceId: 'P', notesId: 'N' },
      { occurrenceId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  {
    type: T.CONTACT,
    texts: ['Contact notes changes', 'Contact notes deletion'],
    keys: ['ADD_CONTACT_NOTE', 'UPDATE_CONTACT_NOTES', 'DELETE_CONTACT_NOTES'],
    links: [{ PermitContactParentId: 'P' }, { ContactParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { contactId: 'E', notesId: 'N' },
      { contactId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  {
    type: T.CONTRACTOR,
    texts: ['Contractor notes changes', 'Contractor notes deletion'],
    keys: ['ADD_CONTRACTOR_NOTE', 'UPDATE_CONTRACTOR_NOTES', 'DELETE_CONTRACTOR_NOTES'],
    links: [{ PermitContractorParentId: 'P' }, { ContractorParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { contractorId: 'E', notesId: 'N' },
      { contractorId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  {
    type: T.CONTRACTOR_LICENSE,
    texts: ['Contractor license notes changes', 'Contractor license notes deletion'],
    keys: [
      'ADD_CONTRACTOR_LICENSE_NOTES',
      'UPDATE_CONTRACTOR_LICENSE_NOTES',
      'DELETE_CONTRACTOR_LICENSE_NOTES',
    ],
    links: [{ ContractorLicenseParentId: 'P' }, { ContractorLicenseParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { contractorId: 'E', licenseId: 'P', notesId: 'N' },
      { contractorId: '', licenseId: 'P', notesId: 'N' },
    ],
    relation: ['P', null],
  },
  {
    type: T.POINT_OF_CONTACT,
    texts: ['Point of contact notes changes', 'Point of contact notes deletion'],
    keys: ['ADD_POINT_OF_CONTACT_NOTES', 'UPDATE_POINT_OF_CONTACT_NOTES', 'DELETE_POINT_OF_CONTACT_NOTES'],
    links: [{ ContactPointOfContactParentId: 'P' }, { ContactPointOfContactParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { contactId: 'E', pointOfContactId: 'P', notesId: 'N' },
      { contactId: '', pointOfContactId: 'P', notesId: 'N' },
    ],
    relation: ['P', null],
  },
  {
    type: T.POINT_OF_CONTACT,
    isContractor: true,
    texts: ['Point of contact notes changes', 'Point of contact notes deletion'],
    keys: [
      'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    ],
    links: [{ ContractorPointOfContactParentId: 'P' }, { ContractorPointOfContactParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { contractorId: 'E', pointOfContactId: 'P', notesId: 'N' },
      { contractorId: '', pointOfContactId: 'P', notesId: 'N' },
    ],
    relation: ['P', null],
  },
  {
    type: T.CASE_REQUEST,
    texts: ['Case request notes changes', 'Case request notes deletion'],
    keys: ['ADD_CASE_REQUEST_NOTE', 'UPDATE_CASE_REQUEST_NOTES', 'DELETE_CASE_REQUEST_NOTES'],
    links: [{ CaseRequestParentId: 'P' }, { CaseRequestParentId: 'P' }],
    keepsLinksOnEdit: true,
    params: [
      { codeEnforcementRequestId: 'P', notesId: 'N' },
      { codeEnforcementRequestId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  {
    type: T.CODE_ENFORCEMENT_CASE,
    texts: ['Code enforcement case notes changes', 'Code enforcement case notes deletion'],
    keys: ['ADD_CODE_ENFORCEMENT_NOTE', 'UPDATE_CODE_ENFORCEMENT_NOTES', 'DELETE_CODE_ENFORCEMENT_NOTES'],
    links: [
      { CodeEnforcementParentId: 'P', ContextParentId: 'P' },
      { CodeEnforcementParentId: 'P', ContextParentId: 'P' },
    ],
    keepsLinksOnEdit: true,
    params: [
      { codeEnforcementId: 'P', notesId: 'N' },
      { codeEnforcementId: 'P', notesId: 'N' },
    ],
    relation: [null, null],
  },
  caseContactNoteRow(T.CASE_CONTACT),
  caseContactNoteRow(T.CASE_CONTACTS),
];

describe('notesConfig', () => {
  describe.each(
    NOTE_ROWS.map(row => [`${row.type}${row.isContractor ? ' (contractor)' : ''}`, row] as const),
  )('%s', (_label, row) => {
    const entry = notesConfig[row.type]!;
    const full = { ...NOTE_FULL, isContractor: row.isContractor };
    const bare = { ...NOTE_BARE, isContractor: row.isContractor };
    const [add, update, remove] = row.keys;

    it('describes its queued calls', () => {
      expect([entry.noteDescription, entry.deleteNoteDescription]).toEqual(row.texts);
    });

    it('posts a new note to the add endpoint and puts an existing one to the update endpoint', () => {
      expect([entry.apiMethod(false), entry.manageApiEndPoint(false, full)]).toEqual(['POST', add]);
      expect([entry.apiMethod(true), entry.manageApiEndPoint(true, full)]).toEqual(['PUT', update]);
      expect(resolveConfigEndpoint(entry.deleteApiEndPoint, full)).toBe(remove);
    });

    it('links a new note to its parent', () => {
      expect(entry.getParentId(full, false)).toEqual(row.links[0]);
      expect(entry.getParentId(bare, false)).toEqual(row.links[1]);
      expect(entry.getParentId(full, true)).toEqual(row.keepsLinksOnEdit ? {} : row.links[0]);
    });

    it('queues its path parameters in order, filling every placeholder of its paths', () => {
      expect(ordered(entry.editTrackingParams(full, 'A'))).toEqual(ordered(row.params[0]));
      expect(ordered(entry.editTrackingParams(bare, 'A'))).toEqual(ordered(row.params[1]));
      const params = entry.editTrackingParams(full, 'A');
      for (const path of [add, update, remove]) {
        expect(fill(API_ENDPOINTS[path], params)).not.toContain(':');
      }
    });

    it('gives the parent id of the queued row', () => {
      expect(entry.relationParentId(full)).toBe(row.relation[0]);
      expect(entry.relationParentId({ ...full, parentId: '' })).toBe(row.relation[1]);
    });
  });

  it('links a contact note reached without an inspection to the upper contact, else to the parent', () => {
    const entry = notesConfig[T.CONTACT]!;
    expect(entry.getParentId({ ...NOTE_BARE, entityId: 'E' }, false)).toEqual({ ContactParentId: 'E' });
    expect(entry.getParentId(NOTE_BARE, false)).toEqual({ ContactParentId: 'P' });
    expect(entry.getParentId(NOTE_FULL, false)).toEqual({ PermitContactParentId: 'P' });
  });

  it('queues an occurrence note add with notesId, which only the id map reads', () => {
    const entry = notesConfig[T.INSPECTION_OCCURRENCE]!;
    const params = entry.editTrackingParams({ parentId: 'srv-occ-41', noteId: 'locNote1' });
    expect(params).toEqual({ occurrenceId: 'srv-occ-41', notesId: 'locNote1' });
    expect(entry.manageApiEndPoint(false, { parentId: 'srv-occ-41', noteId: 'locNote1' })).toBe(
      'ADD_INSPECTION_OCCURRENCES_NOTES',
    );
  });
});

// ---------------------------------------------------------------------------------------------------

const ATT_FULL: AttachmentConfigContext = {
  parentId: 'P',
  entityId: 'E',
  inspectionId: 'I',
  notesId: 'NS',
  id: 'ID',
  topLevelParentId: 'T',
  caseInspectionOccurrenceActionCorrectionParentId: 'C',
};
const ATT_BARE: AttachmentConfigContext = {
  parentId: 'P',
  entityId: '',
  inspectionId: '',
  notesId: '',
  id: 'ID',
};

interface AttachmentRow {
  type: ModelType;
  isContractor?: boolean;
  texts: [string, string];
  keys: [ApiEndpointKey, ApiEndpointKey];
  links: [ParentLinks, ParentLinks];
  params: [PathParams, PathParams];
  relation: [string | null, string | null];
}

const caseContactAttachmentRow = (type: ModelType): AttachmentRow => ({
  type,
  texts: [
    'Code enforcement case contact notes attachment changes',
    'Code enforcement case contact notes attachment deletion',
  ],
  keys: [
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  ],
  links: [
    { NotesParentId: 'NS', PermitContactParentId: 'P', CodeEnforcementParentId: 'I' },
    { NotesParentId: 'ID', PermitContactParentId: 'P' },
  ],
  params: [
    { codeEnforcementId: 'I', caseContactId: 'P', notesId: 'NS' },
    { codeEnforcementId: '', caseContactId: 'P', notesId: 'ID' },
  ],
  relation: ['T', null],
});

const ATTACHMENT_ROWS: AttachmentRow[] = [
  {
    type: T.INSPECTION_OCCURRENCE_ACTION,
    texts: ['Action notes attachment changes', 'Action notes attachment deletion'],
    keys: ['ADD_ACTION_NOTES_ATTACHMENTS', 'DELETE_ACTION_NOTES_ATTACHMENTS'],
    links: [{ NotesParentId: 'NS' }, { NotesParentId: 'ID' }],
    params: [
      { actionId: 'P', notesId: 'NS' },
      { actionId: 'P', notesId: 'ID' },
    ],
    relation: [null, null],
  },
  {
    type: T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    texts: ['Correction notes attachment changes', 'Correction notes attachment deletion'],
    keys: ['ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS', 'DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS'],
    links: [{ NotesParentId: 'NS' }, { NotesParentId: 'ID' }],
    params: [
      {
        actionId: 'A',
        correctionId: 'C',
        notesId: 'NS',
        caseInspectionOccurrenceActionCorrectionParentId: 'C',
      },
      { actionId: 'A', correctionId: 'P', notesId: 'ID' },
    ],
    relation: ['T', null],
  },
  {
    type: T.CASE_INSPECTION_OCCURRENCE_CORRECTION,
    texts: ['Correction attachment changes', 'Correction attachment deletion'],
    keys: ['ADD_INSPECTION_CORRECTION_ATTACHMENTS', 'DELETE_INSPECTION_CORRECTION_ATTACHMENTS'],
    links: [
      { CaseInspectionOccurrenceActionCorrectionParentId: 'P' },
      { CaseInspectionOccurrenceActionCorrectionParentId: 'P' },
    ],
    params: [
      { actionId: 'A', correctionId: 'C', caseInspectionOccurrenceActionCorrectionParentId: 'C' },
      { actionId: 'A', correctionId: 'P' },
    ],
    relation: ['P', 'P'],
  },
  {
    type: T.INSPECTION_OCCURRENCE,
    texts: ['Inspection notes attachment changes', 'Inspection notes attachment deletion'],
    keys: ['ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS', 'DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS'],
    links: [{ NotesParentId: 'NS' }, { NotesParentId: 'ID' }],
    params: [
      { occurrenceId: 'P', notesId: 'NS' },
      { occurrenceId: 'P', notesId: 'ID' },
    ],
    relation: [null, null],
  },
  {
    type: T.INSPECTION_ATTACHMENT,
    texts: ['Inspection attachment changes', 'Inspection attachment deletion'],
    keys: ['ADD_ATTACHMENT', 'DELETE_ATTACHMENT'],
    links: [{ CaseInspectionOccurrenceParentId: 'P' }, { CaseInspectionOccurrenceParentId: 'P' }],
    params: [{ occurrenceId: 'P' }, { occurrenceId: 'P' }],
    relation: ['T', null],
  },
  {
    type: T.CONTACT,
    texts: ['Contact attachment changes', 'Contact attachment deletion'],
    keys: ['ADD_CONTACT_NOTES_ATTACHMENTS', 'DELETE_CONTACT_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', PermitContactParentId: 'P' },
      { NotesParentId: 'ID', ContactParentId: 'P' },
    ],
    params: [
      { contactId: 'E', notesId: 'NS' },
      { contactId: 'P', notesId: 'ID' },
    ],
    relation: ['T', null],
  },
  {
    type: T.CONTRACTOR,
    texts: ['Contractor attachment changes', 'Contractor attachment deletion'],
    keys: ['ADD_CONTRACTOR_NOTES_ATTACHMENTS', 'DELETE_CONTRACTOR_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', PermitContractorParentId: 'P', ContractorLicenseParentId: 'P' },
      { NotesParentId: 'ID', ContractorParentId: 'P' },
    ],
    params: [
      { contractorId: 'E', notesId: 'NS' },
      { contractorId: 'P', notesId: 'ID' },
    ],
    relation: ['T', null],
  },
  {
    type: T.CONTRACTOR_LICENSE,
    texts: ['Contractor license attachment changes', 'Contractor license attachment deletion'],
    keys: ['ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS', 'DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', ContractorLicenseParentId: 'P' },
      { NotesParentId: 'ID', ContractorLicenseParentId: 'P' },
    ],
    params: [
      { contractorId: 'E', licenseId: 'P', notesId: 'NS' },
      { contractorId: '', licenseId: 'P', notesId: 'ID' },
    ],
    relation: ['P', 'P'],
  },
  {
    type: T.POINT_OF_CONTACT,
    texts: ['Point of contact notes attachment changes', 'Point of contact notes attachment deletion'],
    keys: ['ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS', 'DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', ContactPointOfContactParentId: 'P' },
      { NotesParentId: 'ID', ContactPointOfContactParentId: 'P' },
    ],
    params: [
      { contactId: 'E', pointOfContactId: 'P', notesId: 'NS' },
      { contactId: '', pointOfContactId: 'P', notesId: 'ID' },
    ],
    relation: ['P', 'P'],
  },
  {
    type: T.POINT_OF_CONTACT,
    isContractor: true,
    texts: ['Point of contact notes attachment changes', 'Point of contact notes attachment deletion'],
    keys: [
      'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
      'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    ],
    links: [
      { NotesParentId: 'NS', ContractorPointOfContactParentId: 'P' },
      { NotesParentId: 'ID', ContractorPointOfContactParentId: 'P' },
    ],
    params: [
      { contractorId: 'E', pointOfContactId: 'P', notesId: 'NS' },
      { contractorId: '', pointOfContactId: 'P', notesId: 'ID' },
    ],
    relation: ['P', 'P'],
  },
  {
    type: T.CASE_REQUEST,
    texts: ['Case request notes attachment changes', 'Case request notes attachment deletion'],
    keys: ['ADD_CASE_REQUEST_NOTES_ATTACHMENTS', 'DELETE_CASE_REQUEST_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', CaseRequestParentId: 'P' },
      { NotesParentId: 'ID', CaseRequestParentId: 'P' },
    ],
    params: [
      { codeEnforcementRequestId: 'E', notesId: 'NS' },
      { codeEnforcementRequestId: 'P', notesId: 'ID' },
    ],
    relation: ['T', null],
  },
  {
    type: T.CODE_ENFORCEMENT_CASE,
    texts: [
      'Code enforcement case notes attachment changes',
      'Code enforcement case notes attachment deletion',
    ],
    keys: ['ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS', 'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS'],
    links: [
      { NotesParentId: 'NS', ContextParentId: 'P' },
      { NotesParentId: 'ID', ContextParentId: 'P' },
    ],
    params: [
      { codeEnforcementId: 'E', notesId: 'NS' },
      { codeEnforcementId: 'P', notesId: 'ID' },
    ],
    relation: ['T', null],
  },
  caseContactAttachmentRow(T.CASE_CONTACT),
  caseContactAttachmentRow(T.CASE_CONTACTS),
];

describe('attachmentConfig', () => {
  describe.each(
    ATTACHMENT_ROWS.map(row => [`${row.type}${row.isContractor ? ' (contractor)' : ''}`, row] as const),
  )('%s', (_label, row) => {
    const entry = attachmentConfig[row.type]!;
    const full = { ...ATT_FULL, isContractor: row.isContractor };
    const bare = { ...ATT_BARE, isContractor: row.isContractor };
    const [add, remove] = row.keys;

    it('describes its queued upload and removal, and names their endpoints', () => {
      expect([entry.addAttachmentDescription, entry.deleteAttachmentDescription]).toEqual(row.texts);
      expect(resolveConfigEndpoint(entry.addApiEndPoint, full)).toBe(add);
      expect(resolveConfigEndpoint(entry.deleteApiEndPoint, full)).toBe(remove);
      expect(API_ENDPOINTS[add].endsWith('/attachments')).toBe(true);
    });

    it('links the local attachment row', () => {
      expect(entry.getParentId(full)).toEqual(row.links[0]);
      expect(entry.getParentId(bare)).toEqual(row.links[1]);
    });

    it('queues an upload without attachmentId and a removal with it, filling every placeholder', () => {
      expect(ordered(entry.editTrackingParams(full, 'A'))).toEqual(ordered(row.params[0]));
      expect(ordered(entry.editTrackingParams(bare, 'A'))).toEqual(ordered(row.params[1]));
      const removal = entry.editTrackingParams({ ...full, attachmentId: 'AT' }, 'A');
      expect(ordered(removal)).toEqual([...ordered(row.params[0]), ['attachmentId', 'AT']]);
      expect(fill(API_ENDPOINTS[add], entry.editTrackingParams(full, 'A'))).not.toContain(':');
      expect(fill(API_ENDPOINTS[remove], removal)).not.toContain(':');
    });

    it('gives the parent id of the queued upload', () => {
      expect(entry.relationParentId(full)).toBe(row.relation[0]);
      expect(entry.relationParentId(bare)).toBe(row.relation[1]);
    });
  });

  it.each([
    // [kind, context, correctionId]
    [T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION, { parentId: 'P', topLevelParentId: 'T' }, 'T'],
    [T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION, { parentId: 'P' }, 'P'],
    [T.CASE_INSPECTION_OCCURRENCE_CORRECTION, { parentId: 'P', topLevelParentId: 'T' }, 'P'],
    [T.CASE_INSPECTION_OCCURRENCE_CORRECTION, { parentId: '', topLevelParentId: 'T' }, 'T'],
  ] as const)(
    'takes the correction of a %s file in its own order of fallbacks',
    (type, context, correctionId) => {
      expect(attachmentConfig[type]!.editTrackingParams(context, 'A').correctionId).toBe(correctionId);
    },
  );

  it('uses the note id, else the local row id, for the note a file belongs to', () => {
    const entry = attachmentConfig[T.INSPECTION_OCCURRENCE]!;
    expect(entry.getParentId({ parentId: 'P', notesId: 'srv-n', id: 'loc' })).toEqual({
      NotesParentId: 'srv-n',
    });
    expect(entry.getParentId({ parentId: 'P', notesId: '', id: 'loc' })).toEqual({ NotesParentId: 'loc' });
  });

  it('takes a case contact file case from the inspection first, the upper record only without one', () => {
    const entry = attachmentConfig[T.CASE_CONTACT]!;
    const base = { parentId: 'P', notesId: 'N', entityId: 'E' };
    expect(entry.editTrackingParams({ ...base, inspectionId: 'I' }).codeEnforcementId).toBe('I');
    expect(entry.editTrackingParams({ ...base, inspectionId: '' }).codeEnforcementId).toBe('E');
  });
});

// ---------------------------------------------------------------------------------------------------

const REF_FULL: NoteBlobRef = { parentId: 'P', entityId: 'E', noteId: 'N', blobId: 'B' };
const REF_BARE: NoteBlobRef = { parentId: 'P', noteId: 'N', blobId: 'B' };

/** [kind, contractor, endpoint and params with the full ref, endpoint and params without entityId] */
type BlobRow = [ModelType, boolean, ApiEndpointKey, PathParams, ApiEndpointKey, PathParams];

const NB = { notesId: 'N', blobId: 'B' };

const BLOB_ROWS: BlobRow[] = [
  [
    T.PERMIT,
    false,
    'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
    { permitId: 'P', ...NB },
    'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
    { permitId: 'P', ...NB },
  ],
  [
    T.CASE,
    false,
    'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
    { permitId: 'P', ...NB },
    'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
    { permitId: 'P', ...NB },
  ],
  [
    T.LICENSE,
    false,
    'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB',
    { licenseId: 'E', renewalId: 'P', ...NB },
    'GET_LICENSE_NOTES_ATTACHMENTS_BLOB',
    { licenseId: 'P', ...NB },
  ],
  [
    T.LICENSE_RENEWAL,
    false,
    'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB',
    { licenseId: 'E', renewalId: 'P', ...NB },
    'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB',
    { licenseId: '', renewalId: 'P', ...NB },
  ],
  [
    T.RECURRING_INSPECTION_INTERVAL,
    false,
    'GET_RECURRING_INTERVAL_NOTES_ATTACHMENTS_BLOB',
    { recurringInspectionId: 'E', intervalId: 'P', ...NB },
    'GET_RECURRING_INTERVAL_NOTES_ATTACHMENTS_BLOB',
    { recurringInspectionId: '', intervalId: 'P', ...NB },
  ],
  [
    T.CASE_CONDITION,
    false,
    'GET_PERMIT_CONDITION_NOTES_ATTACHMENTS_BLOB',
    { permitId: 'E', conditionId: 'P', ...NB },
    'GET_PERMIT_CONDITION_NOTES_ATTACHMENTS_BLOB',
    { permitId: '', conditionId: 'P', ...NB },
  ],
  [
    T.CASE_REQUEST,
    false,
    'GET_CASE_REQUEST_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementRequestId: 'P', ...NB },
    'GET_CASE_REQUEST_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementRequestId: 'P', ...NB },
  ],
  [
    T.CODE_ENFORCEMENT_CASE,
    false,
    'GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementId: 'P', ...NB },
    'GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementId: 'P', ...NB },
  ],
  ...[T.CASE_CONTACT, T.CASE_CONTACTS].map((type): BlobRow => [
    type,
    false,
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementId: 'E', caseContactId: 'P', ...NB },
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { codeEnforcementId: '', caseContactId: 'P', ...NB },
  ]),
  [
    T.CASE_SUBMITTAL,
    false,
    'GET_SUBMITTAL_NOTES_ATTACHMENTS_BLOB',
    { submittalId: 'P', ...NB },
    'GET_SUBMITTAL_NOTES_ATTACHMENTS_BLOB',
    { submittalId: 'P', ...NB },
  ],
  [
    T.CONTACT,
    false,
    'GET_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contactId: 'E', ...NB },
    'GET_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contactId: 'P', ...NB },
  ],
  [
    T.CONTRACTOR,
    false,
    'GET_CONTRACTOR_NOTES_ATTACHMENTS_BLOB',
    { contractorId: 'E', ...NB },
    'GET_CONTRACTOR_NOTES_ATTACHMENTS_BLOB',
    { contractorId: 'P', ...NB },
  ],
  ...[T.PARCEL, T.PARCEL_ATTRIBUTE].map((type): BlobRow => [
    type,
    false,
    'GET_PARCEL_NOTES_ATTACHMENTS_BLOB',
    { parcelId: 'E', noteId: 'N', blobId: 'B' },
    'GET_PARCEL_NOTES_ATTACHMENTS_BLOB',
    { parcelId: 'P', noteId: 'N', blobId: 'B' },
  ]),
  [
    T.POINT_OF_CONTACT,
    false,
    'GET_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contactId: 'E', pointOfContactId: 'P', ...NB },
    'GET_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contactId: '', pointOfContactId: 'P', ...NB },
  ],
  [
    T.POINT_OF_CONTACT,
    true,
    'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contractorId: 'E', pointOfContactId: 'P', ...NB },
    'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
    { contractorId: '', pointOfContactId: 'P', ...NB },
  ],
  [
    T.CONTRACTOR_LICENSE,
    false,
    'GET_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS_BLOB',
    { contractorId: 'E', licenseId: 'P', ...NB },
    'GET_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS_BLOB',
    { contractorId: '', licenseId: 'P', ...NB },
  ],
  [
    T.INSPECTION_OCCURRENCE,
    false,
    'GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB',
    { occurrenceId: 'P', ...NB },
    'GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB',
    { occurrenceId: 'P', ...NB },
  ],
  [
    T.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    false,
    'GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB',
    { actionId: 'E', correctionId: 'P', ...NB },
    'GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB',
    { actionId: '', correctionId: 'P', ...NB },
  ],
];

describe('noteAttachmentBlobConfig', () => {
  it('covers every kind of the table', () => {
    expect(new Set(BLOB_ROWS.map(([type]) => type)).size).toBe(Object.keys(noteAttachmentBlobConfig).length);
  });

  test.each(BLOB_ROWS)(
    '%s (contractor %p)',
    (type, isContractor, fullKey, fullParams, bareKey, bareParams) => {
      const entry = noteAttachmentBlobConfig[type]!;
      const full = { ...REF_FULL, isContractor };
      const bare = { ...REF_BARE, isContractor };
      expect(resolveConfigEndpoint(entry.endpoint, full)).toBe(fullKey);
      expect(entry.getPathParams(full)).toEqual(fullParams);
      expect(fill(API_ENDPOINTS[fullKey], entry.getPathParams(full))).not.toContain(':');
      expect(resolveConfigEndpoint(entry.endpoint, bare)).toBe(bareKey);
      expect(entry.getPathParams(bare)).toEqual(bareParams);
    },
  );
});
