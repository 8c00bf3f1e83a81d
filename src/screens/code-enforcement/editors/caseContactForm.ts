import type { ContactMasterOption, ContactRoleOption } from '../../../services/code-enforcement';
import { isRecord } from '../../../utils/values';
import { textOf } from '../../../utils/serverRecord';

/** The case-contact editor's form. */
export interface CaseContactFormState {
  id: string;
  CodeEnforcementContactId: string;
  ContactId: string;
  Name: string;
  RoleId: string;
  Role: string;
  IsPrimary: boolean;
  IsActive: boolean;
  HasPortalAccess: boolean;
}

/** The form of a case contact; the defaults for none. Only an exact false makes a contact inactive. */
export function mapContactToForm(contact: unknown): CaseContactFormState {
  const row = isRecord(contact) ? contact : {};
  return {
    id: textOf(row.id),
    CodeEnforcementContactId: textOf(row.CodeEnforcementContactId) || textOf(row.PermitContactId),
    ContactId: textOf(row.ContactId),
    Name: textOf(row.Name),
    RoleId: textOf(row.RoleId),
    Role: textOf(row.Role),
    IsPrimary: row.IsPrimary === true,
    IsActive: row.IsActive !== false,
    HasPortalAccess: row.HasPortalAccess === true,
  };
}

/** The form after a role was chosen, read from the current option of that value when there is one. */
export function applyRoleChoice(
  form: CaseContactFormState,
  choice: Partial<ContactRoleOption>,
  options: readonly ContactRoleOption[],
): CaseContactFormState {
  const option = options.find(candidate => candidate.value === choice.value) ?? choice;
  return {
    ...form,
    RoleId: textOf(option.value) || textOf(option.ContactRoleId),
    Role: textOf(option.label) || textOf(option.Name),
  };
}

/** The form after a contact of the contact master was chosen. */
export function applyContactChoice(
  form: CaseContactFormState,
  option: Partial<ContactMasterOption> & { Id?: unknown; DisplayName?: unknown },
): CaseContactFormState {
  return {
    ...form,
    ContactId: textOf(option.value) || textOf(option.ContactId) || textOf(option.Id),
    Name: textOf(option.label) || textOf(option.Name) || textOf(option.DisplayName),
  };
}

/** A role, and to add also a contact. */
export function isCaseContactFormComplete(form: CaseContactFormState, isEditMode: boolean): boolean {
  return form.RoleId.trim() !== '' && (isEditMode || form.ContactId.trim() !== '');
}
