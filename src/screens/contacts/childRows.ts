import type { TranslationTexts } from '../../i18n';
import { textOf, type ServerRecord } from '../../utils/serverRecord';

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
