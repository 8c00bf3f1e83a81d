import { ALL_ASSIGNMENT_ITEM_TYPES } from '../config/constants';

/** The assignment kinds a sync can download, each valued by its name. @public */
export const SYNC_ITEM_TYPE = Object.freeze({
  Inspection: 'Inspection',
  CaseStep: 'CaseStep',
  CaseRequest: 'CaseRequest',
  CodeEnforcement: 'CodeEnforcement',
} as const);

type SyncItemType = (typeof SYNC_ITEM_TYPE)[keyof typeof SYNC_ITEM_TYPE];

export interface AssignmentTypeFlags {
  inspection: boolean;
  caseStep: boolean;
  caseRequest: boolean;
  codeEnforcement: boolean;
}

/** The fixed order of every comma list the app builds. */
const FLAG_ORDER: ReadonlyArray<[keyof AssignmentTypeFlags, SyncItemType]> = [
  ['inspection', SYNC_ITEM_TYPE.Inspection],
  ['caseStep', SYNC_ITEM_TYPE.CaseStep],
  ['caseRequest', SYNC_ITEM_TYPE.CaseRequest],
  ['codeEnforcement', SYNC_ITEM_TYPE.CodeEnforcement],
];

/** The payload of `syncApiRequest`: what to download and how to run. */
export interface SyncRequestParams {
  itemTypes: string;
  isDueToday: boolean;
  isAlmostDue: boolean;
  isPastDue: boolean;
  startDate?: string;
  endDate?: string;
  includeAttachments: boolean;
  isSyncAvailable: boolean;
  isQuickSync?: boolean;
  /**
   * Delete, once the upload is done, the queued changes the server did not accept: the clear and
   * resync, whose dialog says that locally made changes are deleted.
   */
  discardNotAccepted?: boolean;
  [filter: string]: unknown;
}

export const DEFAULT_SYNC_PARAMS: Readonly<SyncRequestParams> = Object.freeze({
  itemTypes: ALL_ASSIGNMENT_ITEM_TYPES,
  isDueToday: true,
  isAlmostDue: true,
  isPastDue: true,
  includeAttachments: true,
  isSyncAvailable: false,
});

export const DEFAULT_ASSIGNMENT_TYPE_FLAGS: Readonly<AssignmentTypeFlags> = Object.freeze({
  inspection: true,
  caseStep: true,
  caseRequest: true,
  codeEnforcement: true,
});

export { /** @public */ ALL_ASSIGNMENT_ITEM_TYPES } from '../config/constants';

export function buildItemTypesCombo(flags: Partial<AssignmentTypeFlags> | null | undefined): string {
  return FLAG_ORDER.filter(([flag]) => flags?.[flag] === true)
    .map(([, type]) => type)
    .join(',');
}

export function parseItemTypesToFlags(text: string | null | undefined): AssignmentTypeFlags {
  const pieces = new Set(
    String(text ?? '')
      .split(',')
      .map(piece => piece.trim())
      .filter(piece => piece !== ''),
  );
  const flags = { inspection: false, caseStep: false, caseRequest: false, codeEnforcement: false };
  for (const [flag, type] of FLAG_ORDER) {
    flags[flag] = pieces.has(type);
  }
  return flags;
}

export function hasAtLeastOneAssignmentType(flags: Partial<AssignmentTypeFlags> | null | undefined): boolean {
  return FLAG_ORDER.some(([flag]) => flags?.[flag] === true);
}

/** @public */
export const SyncParams = /* @__PURE__ */ Object.freeze({
  DEFAULT_SYNC_PARAMS,
  SYNC_ITEM_TYPE,
  DEFAULT_ASSIGNMENT_TYPE_FLAGS,
  ALL_ASSIGNMENT_ITEM_TYPES,
  buildItemTypesCombo,
  parseItemTypesToFlags,
  hasAtLeastOneAssignmentType,
});
