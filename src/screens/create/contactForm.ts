import type { TranslationTexts } from '../../i18n';
import type { AddressForm, ContactCreateInfo, PrimaryLicenseForm } from '../../services/contacts';
import {
  isAddressFormatInvalid,
  isContactDisplayNameInvalid,
  isContractorPrimaryLicenseInvalid,
  isMailingAddressFormInvalid,
  isPhysicalAddressEntered,
  isStateInvalid,
} from '../../utils/validators';

/** The rules of the contact and contractor create forms. */

export function emptyContactInfo(): ContactCreateInfo {
  return { FirstName: '', MiddleName: '', LastName: '', DisplayName: '' };
}

export function emptyLicenseForm(): PrimaryLicenseForm {
  return { LicenseNumber: '', LicenseTypeId: '', LicenseType: '', ExpiresOnDate: '', IsSuspended: false };
}

/** A change of a name part recomputes the display name from the three parts, trimmed, blanks dropped. */
export function withNamePart(
  info: ContactCreateInfo,
  field: 'FirstName' | 'MiddleName' | 'LastName',
  value: string,
) {
  const next = { ...info, [field]: value };
  next.DisplayName = [next.FirstName, next.MiddleName, next.LastName]
    .map(part => part.trim())
    .filter(part => part !== '')
    .join(' ');
  return next;
}

/** "Address Unknown": the mailing address filled with the placeholder texts. */
export function withAddressUnknown(form: AddressForm, t: TranslationTexts): AddressForm {
  return {
    ...form,
    Street1: t.autofillStreet1,
    City: t.autofillCity,
    State: t.autofillState,
    ZipCode: t.autofillZipCode,
    ...(form.International ? { InternationalLine: t.autofillStreet1, Country: t.autofillStreet1 } : {}),
  };
}

/** "Same as mailing address": a copy of the mailing address that keeps its own type. */
export function copiedMailingAddress(mailing: AddressForm, physical: AddressForm): AddressForm {
  return { ...mailing, Type: physical.Type };
}

const formatText = (form: AddressForm, t: TranslationTexts) =>
  isStateInvalid(form.State) ? t.invalidState : t.invalidZipCode;

/** The text of the first rule the forms fail, in the rules' order; null when they pass. */
export function contactCreateValidationText(
  {
    info,
    mailingForm,
    physicalForm,
    isContractor,
    license,
  }: {
    info: ContactCreateInfo;
    mailingForm: AddressForm;
    physicalForm: AddressForm;
    isContractor: boolean;
    license: PrimaryLicenseForm;
  },
  t: TranslationTexts,
): string | null {
  const mailing = mailingForm;
  const physical = physicalForm;
  if (isContactDisplayNameInvalid({ DisplayName: info.DisplayName.trim() })) {
    return t.emptyForm;
  }
  if (isMailingAddressFormInvalid(mailing)) {
    return t.emptyForm;
  }
  if (isAddressFormatInvalid(mailing)) {
    return formatText(mailingForm, t);
  }
  if (isPhysicalAddressEntered(physical)) {
    if (isMailingAddressFormInvalid(physical)) {
      return t.emptyForm;
    }
    if (isAddressFormatInvalid(physical)) {
      return formatText(physicalForm, t);
    }
  }
  if (isContractor && isContractorPrimaryLicenseInvalid(license)) {
    return t.emptyForm;
  }
  return null;
}
