import { AuthorizationLevel, type PermissionKey } from '../../config/privileges';
import type { TranslationTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { isOnlineAuthorized, isPermissionAuthorized, type PrivilegeGrants } from '../../services/privileges';

/** The kinds of record the Create tab offers, and which privilege each needs. @public */

export type CreateOptionKey = 'CONTACT' | 'CONTRACTOR' | 'ENFORCEMENT_CASE' | 'ENFORCEMENT_REQUEST';

export interface CreateOption {
  key: CreateOptionKey;
  titleKey: keyof TranslationTexts;
  descriptionKey: keyof TranslationTexts;
  iconName: string;
  permissionType: PermissionKey;
  screen:
    | typeof NAVIGATION_SCREEN.CREATE_CONTACT_SCREEN
    | typeof NAVIGATION_SCREEN.CREATE_CONTRACTOR_SCREEN
    | typeof NAVIGATION_SCREEN.CREATE_CE_CASE_SCREEN
    | typeof NAVIGATION_SCREEN.CREATE_CE_REQUEST_SCREEN;
}

/** @public */
export const CREATE_AUTHORIZATION_LEVEL = AuthorizationLevel.UPDATE;

export const CREATE_OPTIONS: readonly CreateOption[] = Object.freeze([
  {
    key: 'CONTACT',
    titleKey: 'contact',
    descriptionKey: 'createContactDescription',
    iconName: 'contactCreate',
    permissionType: 'AdminContact',
    screen: NAVIGATION_SCREEN.CREATE_CONTACT_SCREEN,
  },
  {
    key: 'CONTRACTOR',
    titleKey: 'contractor',
    descriptionKey: 'createContractorDescription',
    iconName: 'contractorCreate',
    permissionType: 'AdminContact',
    screen: NAVIGATION_SCREEN.CREATE_CONTRACTOR_SCREEN,
  },
  {
    key: 'ENFORCEMENT_CASE',
    titleKey: 'enforcementCase',
    descriptionKey: 'createEnforcementCaseDescription',
    iconName: 'enforcementCaseCreate',
    permissionType: 'CodeEnforcementCase',
    screen: NAVIGATION_SCREEN.CREATE_CE_CASE_SCREEN,
  },
  {
    key: 'ENFORCEMENT_REQUEST',
    titleKey: 'enforcementRequest',
    descriptionKey: 'createEnforcementRequestDescription',
    iconName: 'enforcementRequestCreate',
    permissionType: 'CodeEnforcementCaseRequest',
    screen: NAVIGATION_SCREEN.CREATE_CE_REQUEST_SCREEN,
  },
] as const);

/** One flag per option. */
export type CreateOptionAuth = Partial<Record<CreateOptionKey, boolean>>;

/** From the local permission rows, every option asked at once; a failing read refuses that option. */
export async function getCreateOptionAuthOffline(): Promise<CreateOptionAuth> {
  const grants = await Promise.all(
    CREATE_OPTIONS.map(option =>
      isPermissionAuthorized(option.permissionType, CREATE_AUTHORIZATION_LEVEL).catch(() => false),
    ),
  );
  return Object.fromEntries(CREATE_OPTIONS.map((option, i) => [option.key, grants[i]]));
}

/** From the store's privileges; nothing is granted while they are not loaded. */
export function getCreateOptionAuthOnline(privileges: PrivilegeGrants): CreateOptionAuth {
  return Object.fromEntries(
    CREATE_OPTIONS.map(option => [
      option.key,
      isOnlineAuthorized(privileges, CREATE_AUTHORIZATION_LEVEL, false, option.permissionType),
    ]),
  );
}

/** The options whose flag is exactly true, in table order. */
export function getAuthorizedCreateOptions(auth: CreateOptionAuth): CreateOption[] {
  return CREATE_OPTIONS.filter(option => auth[option.key] === true);
}

/** The Create tab's options and their authorization, as one object. @public */
export const CreateOptions = /* @__PURE__ */ Object.freeze({
  CREATE_AUTHORIZATION_LEVEL,
  CREATE_OPTIONS,
  getCreateOptionAuthOffline,
  getCreateOptionAuthOnline,
  getAuthorizedCreateOptions,
});
