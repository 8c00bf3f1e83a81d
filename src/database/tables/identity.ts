import { isAbsent, textOf } from '../../utils/serverRecord';

/**
 * Identity of downloaded rows that the server delivers once per parent. A quick sync matches a
 * downloaded row to a stored one by identity; for these tables the server id alone would fold the
 * copies under different parents into one row, so their identity also names the parent.
 */

/** One part of a composite key, in key order. */
type CompositeKeyPart =
  /** The name of the parent-link column that was chosen. */
  | { readonly part: 'linkName' }
  /** The value of the chosen parent-link column. */
  | { readonly part: 'linkValue' }
  /**
   * The first of `columns` whose value is neither null nor missing, as text ('' when none). With
   * `required`, an empty or missing value means the row has no composite key.
   */
  | { readonly part: 'value'; readonly columns: readonly string[]; readonly required?: boolean };

export interface CompositeRowIdentity {
  readonly table: string;
  /** Parent-link columns tried in order; the first non-empty one takes part in the key. */
  readonly parentLinks: readonly string[];
  readonly parts: readonly CompositeKeyPart[];
  /**
   * Whether the table's `<Table>Id` column may serve as the row's server id when no composite key
   * applies. `InspectorId` is a user id shared by every parent the inspector stands under.
   */
  readonly ownIdIsServerId: boolean;
}

const value = (columns: readonly string[], required = false): CompositeKeyPart => ({
  part: 'value',
  columns,
  required,
});

/** Tables keyed by a composite of a parent link and their own id ("composite:" + table + ":" + parts). */
export const COMPOSITE_ROW_IDENTITIES: Readonly<
  Record<'Status' | 'Level' | 'Inspector', CompositeRowIdentity>
> = {
  // A correction's or action's status also names the occurrence; the more specific link wins.
  Status: {
    table: 'Status',
    parentLinks: [
      'CaseInspectionOccurrenceActionCorrectionParentId',
      'CaseInspectionOccurrenceActionParentId',
      'CaseInspectionOccurrenceParentId',
      'StepParentId',
    ],
    parts: [{ part: 'linkName' }, { part: 'linkValue' }, value(['StatusId']), value(['EntityType', 'Type'])],
    ownIdIsServerId: true,
  },
  Level: {
    table: 'Level',
    parentLinks: ['CaseInspectionOccurrenceActionCorrectionParentId'],
    parts: [{ part: 'linkValue' }, value(['LevelId'])],
    ownIdIsServerId: true,
  },
  Inspector: {
    table: 'Inspector',
    parentLinks: ['CaseInspectionOccurrenceParentId'],
    parts: [value(['InspectorId'], true), { part: 'linkValue' }],
    ownIdIsServerId: false,
  },
};

/**
 * Tables where one server record is stored as a copy under each parent it arrives under, and readers
 * expect every copy to keep its own parent. Their copies share the server id column; the columns
 * listed tell them apart, in order.
 */
export interface PerParentRowIdentity {
  readonly table: string;
  readonly serverIdColumn: string;
  readonly parentColumns: readonly string[];
}

export const PER_PARENT_ROW_IDENTITIES: Readonly<Record<string, PerParentRowIdentity>> = {
  // One person who set several statuses: one row per step or action, found by `ContextParentId`.
  StatusBy: { table: 'StatusBy', serverIdColumn: 'StatusById', parentColumns: ['ContextParentId'] },
  // A workflow definition on its own and as a copy under every case step that uses it.
  WorkflowStep: {
    table: 'WorkflowStep',
    serverIdColumn: 'WorkflowStepId',
    parentColumns: ['ContextParentId'],
  },
  StepActionList: {
    table: 'StepActionList',
    serverIdColumn: 'StepActionListId',
    parentColumns: ['WorkflowStepParentId', 'ContextParentId'],
  },
  StepStatusList: {
    table: 'StepStatusList',
    serverIdColumn: 'StepStatusListId',
    parentColumns: ['WorkflowStepParentId', 'ContextParentId'],
  },
  WorkflowStatus: {
    table: 'WorkflowStatus',
    serverIdColumn: 'WorkflowStatusId',
    parentColumns: ['StepStatusListParentId', 'ContextParentId'],
  },
  // Attribute definitions nested under item-type, contact and contractor attributes.
  CustomAttribute: {
    table: 'CustomAttribute',
    serverIdColumn: 'CustomAttributeId',
    parentColumns: [
      'AttributesParentId',
      'ContactAttributeParentId',
      'ContractorAttributeParentId',
      'ContextParentId',
    ],
  },
  DefaultListValue: {
    table: 'DefaultListValue',
    serverIdColumn: 'DefaultListValueId',
    parentColumns: ['CaseTypeAttributeParentId', 'CustomAttributeParentId', 'ContextParentId'],
  },
  // The item-type attribute copied under each attribute value of a case item.
  ItemTypeAttribute: {
    table: 'ItemTypeAttribute',
    serverIdColumn: 'ItemTypeAttributeId',
    parentColumns: ['AttributeListParentId', 'ContextParentId'],
  },
  // A note type's id, shared by the type rows of all notes of that type.
  Type: { table: 'Type', serverIdColumn: 'TypeId', parentColumns: ['NotesParentId', 'ContextParentId'] },
};

/** Reads a column of the row being keyed (the upsert decides where a value is looked up). */
export type ColumnReader = (column: string) => unknown;

/** The composite key of a row of a composite table, or null when the row lacks a required part. */
export function compositeRowKey(identity: CompositeRowIdentity, read: ColumnReader): string | null {
  // Index loops rather than find, map or for-of: an upsert keys tens of thousands of rows with this.
  const links = identity.parentLinks;
  let link: string | undefined;
  for (let l = 0; l < links.length; l += 1) {
    if (textOf(read(links[l])) !== '') {
      link = links[l];
      break;
    }
  }
  if (link === undefined) {
    return null;
  }
  const parts: string[] = ['composite', identity.table];
  const keyParts = identity.parts;
  for (let k = 0; k < keyParts.length; k += 1) {
    const part = keyParts[k];
    if (part.part === 'linkName') {
      parts.push(link);
    } else if (part.part === 'linkValue') {
      parts.push(textOf(read(link)));
    } else {
      let found: unknown;
      for (let c = 0; c < part.columns.length; c += 1) {
        const candidate = read(part.columns[c]);
        if (!isAbsent(candidate)) {
          found = candidate;
          break;
        }
      }
      const text = textOf(found);
      if (part.required && text === '') {
        return null;
      }
      parts.push(text);
    }
  }
  return parts.join(':');
}

/** The text that tells apart copies of one server record under different parents ("" for other tables). */
export function perParentDistinction(table: string, read: ColumnReader): string {
  return joinedParents([], table, read);
}

/**
 * A server id and the parent distinction after it, in one text: what `${id}:${perParentDistinction}`
 * gives, made without the text in between (an upsert keys tens of thousands of rows with this).
 */
export function withPerParentDistinction(table: string, id: string, read: ColumnReader): string {
  return joinedParents([id], table, read);
}

function joinedParents(parts: string[], table: string, read: ColumnReader): string {
  const identity = PER_PARENT_ROW_IDENTITIES[table];
  if (!identity) {
    return parts.length === 0 ? '' : `${parts.join(':')}:`;
  }
  const columns = identity.parentColumns;
  for (let c = 0; c < columns.length; c += 1) {
    parts.push(textOf(read(columns[c])));
  }
  return parts.join(':');
}
