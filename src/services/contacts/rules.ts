import { isPhysicalAddressEntered } from '../../utils/validators';
import type { AddressForm, ContactCreateArgs } from './createContact';
import type { ServerRecord } from '../../utils/serverRecord';

/** The bodies of the contact writes, for the online call and the queued one alike. */

/** An address as the server takes it: the domestic or the international lines, the others empty. */
export function addressBody(form: AddressForm) {
  const international = form.International === true;
  return {
    Street1: form.Street1,
    Street2: form.Street2,
    International: international,
    City: international ? '' : form.City,
    State: international ? '' : form.State,
    ZipCode: international ? '' : form.ZipCode,
    InternationalLine: international ? form.InternationalLine : '',
    Country: international ? form.Country : '',
  };
}

export function buildContactCreateBody({
  info,
  mailingForm,
  physicalForm,
  isContractor,
  license,
}: ContactCreateArgs) {
  const body: ServerRecord = {
    Active: true,
    DisplayName: info.DisplayName,
    MailingAddress: addressBody(mailingForm),
    ...(isPhysicalAddressEntered(physicalForm) ? { PhysicalAddress: addressBody(physicalForm) } : {}),
  };
  if (isContractor) {
    const l = license ?? {
      LicenseNumber: '',
      LicenseTypeId: '',
      LicenseType: '',
      ExpiresOnDate: '',
      IsSuspended: false,
    };
    body.PrimaryLicense = {
      IsPrimary: true,
      LicenseNumber: l.LicenseNumber,
      LicenseTypeId: l.LicenseTypeId,
      ...(l.ExpiresOnDate !== '' ? { ExpiresOnDate: l.ExpiresOnDate } : {}),
      IsSuspended: l.IsSuspended === true,
    };
  } else {
    Object.assign(body, { FirstName: info.FirstName, MiddleName: info.MiddleName, LastName: info.LastName });
  }
  return body;
}
