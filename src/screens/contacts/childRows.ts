import type { TranslationTexts } from '../../i18n';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import type { ContactChildKind } from './childForms';

/** How one child shows as the head of its row in a contact's list sections. */
export interface ChildRowHead {
  headline: string;
  overline?: string;
  extraText: string;
  /** A primary phone or e-mail stands out. */
  emphasised: boolean;
}

type RowTexts = Pick<TranslationTexts, 'primary' | 'suspended' | 'email' | 'licenses' | 'pointsOfContact'>;

const primaryLine = (child: ServerRecord, t: RowTexts) => (child.IsPrimary === true ? t.primary : undefined);

export const phoneRowHead = (phone: ServerRecord, t: RowTexts): ChildRowHead => ({
  // The number as stored: the form holds its digits alone, the row what the back office keeps.
  headline: textOf(phone.Number),
  overline: primaryLine(phone, t),
  extraText: textOf(phone.Type),
  emphasised: phone.IsPrimary === true,
});

export const emailRowHead = (email: ServerRecord, t: RowTexts): ChildRowHead => ({
  headline: textOf(email.Email) || textOf(email.Type) || t.email,
  overline: primaryLine(email, t),
  extraText: textOf(email.Type),
  emphasised: email.IsPrimary === true,
});

export const licenseRowHead = (licence: ServerRecord, t: RowTexts): ChildRowHead => ({
  headline: textOf(licence.LicenseNumber) || textOf(licence.LicenseType) || t.licenses,
  overline: licence.IsPrimary === true ? t.primary : licence.IsSuspended === true ? t.suspended : undefined,
  extraText: textOf(licence.LicenseType),
  emphasised: false,
});

export const pointOfContactRowHead = (poc: ServerRecord, t: RowTexts): ChildRowHead => ({
  headline: textOf(poc.Name) || textOf(poc.Title) || t.pointsOfContact,
  extraText: textOf(poc.Title),
  emphasised: false,
});

type SubjectTexts = RowTexts & Pick<TranslationTexts, 'phone' | 'license' | 'pointOfContact'>;

const SUBJECTS: Record<
  ContactChildKind,
  { kind: keyof SubjectTexts; head: (child: ServerRecord, t: RowTexts) => ChildRowHead }
> = {
  phone: { kind: 'phone', head: phoneRowHead },
  email: { kind: 'email', head: emailRowHead },
  license: { kind: 'license', head: licenseRowHead },
  pointOfContact: { kind: 'pointOfContact', head: pointOfContactRowHead },
};

/**
 * A child as a screen reader hears it with the controls of its open row: its kind and its row's
 * head line as stored ("Phone 902-555-0101"), so two open rows never share a control's name.
 */
export function childSubject(kind: ContactChildKind, child: ServerRecord, t: SubjectTexts): string {
  const { kind: kindKey, head } = SUBJECTS[kind];
  return `${t[kindKey]} ${head(child, t).headline}`.trim();
}
