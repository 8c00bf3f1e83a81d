/*
 * Holds the state of the contact or contractor form and carries a press of save through to the new
 * record. A save passes the permission check, the form check and the create, in that order;
 * success leaves this screen, while a refusal or a reported failure shows a toast and keeps the
 * form. `inProgress` blocks a second save from the press on, and `busy` is its counterpart for the
 * screen, set only once the checks have passed. `saved` keeps the forms as sent, so the details
 * screen opens with those and not with later edits.
 */
import { useCallback, useRef, useState } from 'react';
import { AuthorizationLevel } from '../../config/privileges';
import {
  useAskedPrivileges,
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { useServiceWrite } from '../../hooks/useUserWrite';
import { currentUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  buildContactCreateBody,
  buildCreatedContactNavigationItem,
  createContactRecord,
  createEmptyAddressForm,
  readCreatedContactId,
  type AddressForm,
  type ContactCreateArgs,
  type ContactCreateInfo,
  type PrimaryLicenseForm,
} from '../../services/contacts';
import { getContractorLicenseTypeDropdown } from '../../services/inspection-results';
import { isOnlineAuthorized, isPermissionAuthorized } from '../../services/privileges';
import { createContactApiRequest, createContactResetState } from '../../store/contacts/slice';
import { contractorLicenseTypesApiRequest, contractorLicenseTypesResetState, getDropdownState } from '../../store/dropdown/slice';
import { showToast } from '../../utils/toast';
import {
  contactCreateValidationText,
  copiedMailingAddress,
  emptyContactInfo,
  emptyLicenseForm,
  withAddressUnknown,
  withNamePart,
} from './contactForm';

/**
 * A licence type as the picker receives it. `name` may be absent and its type is unknown, so
 * `onLicenseType` turns it into text and falls back to `label`.
 */
interface LicenseOption {
  label: string;
  value: string | number;
  name?: unknown;
  [field: string]: unknown;
}

/**
 * The contact and contractor create screen: the forms, the licence types of a contractor, the checks,
 * and the contact service's create in the current mode; the new record's details take the place of
 * this screen.
 */
export function useCreateContactRecord(isContractor: boolean) {
  const { translation: t } = useTranslation();
  const { isFocused, replace, goBack } = useNavigationHelper();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const asked = useAskedPrivileges(isFocused);

  const [info, setInfo] = useState<ContactCreateInfo>(emptyContactInfo);
  const [mailingForm, setMailingForm] = useState<AddressForm>(createEmptyAddressForm);
  const [physicalForm, setPhysicalForm] = useState<AddressForm>(createEmptyAddressForm);
  const [license, setLicense] = useState<PrimaryLicenseForm>(emptyLicenseForm);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a second press before the next render would still see the old
  // state, while the ref shows the new value at once.
  const inProgress = useRef(false);
  // Null until a save has passed its checks; `openCreated` then falls back to the forms of the
  // current render.
  const saved = useRef<{ info: ContactCreateInfo; mailingForm: AddressForm; physicalForm: AddressForm } | null>(null);

  // Licence types, for a contractor.
  const { state: dropdown } = useReduxState({
    condition: isContractor && isFocused && online,
    // Dispatched only online. Offline the query below gets the types from its own function, which
    // is why its condition leaves out the mode.
    action: () => contractorLicenseTypesApiRequest(),
    resetAction: () => contractorLicenseTypesResetState(),
    selector: getDropdownState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [mode],
  });
  const licenseTypes = useQuery<LicenseOption[]>({
    dataTransform: {
      offlineQueryFn: async () => (await getContractorLicenseTypeDropdown()) as LicenseOption[],
      // Anything but an array, such as an undefined answer, becomes an empty list, so readers of
      // `licenseTypes` can rely on an array.
      onlineQueryFn: (answer: unknown) => (Array.isArray(answer) ? (answer as LicenseOption[]) : []),
    },
    onlineData: dropdown.contractorLicenseTypes,
    options: { initialData: [], mode, operation: 'contractor licence types' },
    condition: isContractor && isFocused,
    dependencies: [mode],
  });

  // Frees the guard and the busy flag together. The early returns of `onSave` free only the ref,
  // as `busy` is not yet set there.
  const finish = () => {
    inProgress.current = false;
    setBusy(false);
  };
  const createdText = isContractor ? t.contractorCreatedSuccessfully : t.contactCreatedSuccessfully;
  const openCreated = (entityId: string) => {
    const forms = saved.current ?? { info, mailingForm, physicalForm };
    // Replacing the screen keeps the filled form out of the back path, where it could be saved a
    // second time.
    replace(NAVIGATION_SCREEN.CONTACT_DETAILS_SCREEN, {
      contactId: entityId,
      isContractor,
      inspectionId: '',
      contactItem: buildCreatedContactNavigationItem({ entityId, isContractor, ...forms }),
    });
  };

  // Offline the contact service makes the record under a temporary id; online the create's body goes
  // to the contacts state ready to be sent. A create left waiting when the mode stops being online is
  // dropped, and the form is free again.
  const create = useServiceWrite<ContactCreateArgs>({
    offline: async args => {
      const result = await createContactRecord(args);
      if (result.ok) {
        // Shaped as an object with `Id` because `onSave` passes the offline and the online result
        // to the same `readCreatedContactId`.
        return { Id: result.entityId };
      }
      if (result.reason === 'failed') {
        return false;
      }
      // `false` above carries no reason, while these refusals carry a text for the user. Any
      // reason other than 'failed' and 'unauthorized' ends up as the empty form text.
      throw new Error(result.reason === 'unauthorized' ? t.notAuthorized : t.emptyForm);
    },
    online: {
      request: args =>
        createContactApiRequest({ isContractor: args.isContractor, body: buildContactCreateBody(args) }),
      reset: createContactResetState,
    },
    dropWhenOffline: true,
  });

  const onSave = useCallback(async () => {
    if (inProgress.current) {
      return;
    }
    // Taken before the first wait, so a second press during the permission read is refused too.
    inProgress.current = true;
    // Both modes ask for the same right, UPDATE on `AdminContact`. Online the answer is awaited,
    // so a press made before the privileges have arrived waits for them.
    const authorized = online
      ? isOnlineAuthorized(await asked.answered(), AuthorizationLevel.UPDATE, false, 'AdminContact')
      : await isPermissionAuthorized('AdminContact', AuthorizationLevel.UPDATE);
    if (!authorized) {
      inProgress.current = false;
      showToast({ message: t.notAuthorized, type: 'error' });
      return;
    }
    const failed = contactCreateValidationText({ info, mailingForm, physicalForm, isContractor, license }, t);
    // Null alone means the forms passed; any string, even an empty one, stops the save.
    if (failed !== null) {
      inProgress.current = false;
      showToast({ message: failed, type: 'error' });
      return;
    }
    setBusy(true);
    // A copy, so the form on screen keeps what was typed: a display name of " Ann Lee " is sent as
    // "Ann Lee". `Active` is set to true whatever the form held.
    const sentInfo = { ...info, DisplayName: info.DisplayName.trim(), Active: true };
    // Must be set before the create runs, because `openCreated` reads it when the answer arrives.
    saved.current = { info: sentInfo, mailingForm, physicalForm };
    const args: ContactCreateArgs = {
      info: sentInfo,
      mailingForm,
      physicalForm,
      isContractor,
      license: isContractor ? license : null,
    };
    try {
      // A result that is neither success nor failure, such as undefined, gets no toast and no
      // navigation; the `finally` block still frees the form.
      const result = await create.run(args);
      if (result?.ok) {
        showToast({ message: createdText, type: 'success' });
        const id = readCreatedContactId(result.value);
        if (id !== '') {
          openCreated(id);
        } else {
          // Created, but the answer names no id: the record comes with the next sync.
          showToast({ message: currentUiTexts().createdSyncToOpen, type: 'info' });
          goBack();
        }
      } else if (result) {
        // Online a failure says the record was not created, whatever its words.
        showToast({ message: (!online && result.message) || t.failedToCreateContact, type: 'error' });
      }
    } finally {
      finish();
    }
    // The forms are read as they stand at the press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online, asked.answered, info, mailingForm, physicalForm, isContractor, license, t, create.run, createdText]);

  return {
    t,
    title: `${t.add} ${isContractor ? t.contractor : t.contact}`,
    isContractor,
    busy,
    info,
    setNamePart: (field: 'FirstName' | 'MiddleName' | 'LastName', value: string) =>
      setInfo(current => withNamePart(current, field, value)),
    setDisplayName: (value: string) => setInfo(current => ({ ...current, DisplayName: value })),
    license,
    // Merges the given fields into the licence and leaves the others as they were.
    setLicense: (change: Partial<PrimaryLicenseForm>) => setLicense(current => ({ ...current, ...change })),
    licenseTypes: licenseTypes.data,
    // Sets the id and the name together so they stay a pair. An option with value 7 and name
    // "Electrical" gives "7" and "Electrical"; with an empty or absent name the label is stored
    // instead.
    onLicenseType: (option: LicenseOption) =>
      setLicense(current => ({ ...current, LicenseTypeId: String(option.value), LicenseType: String(option.name || option.label) })),
    mailingForm,
    setMailingForm,
    physicalForm,
    setPhysicalForm,
    onAddressUnknown: () => setMailingForm(current => withAddressUnknown(current, t)),
    // A one-time copy of the mailing form as this render has it. Later edits of the mailing
    // address do not follow into the physical one.
    onSameAsMailing: () => setPhysicalForm(current => copiedMailingAddress(mailingForm, current)),
    onSave: () => {
      // A failed permission read rejects before the `try` block is reached, so the guard has to be
      // freed here as well, or no later press could save. After a failure inside the block
      // `finish` runs twice, which only sets the same values again.
      onSave().catch(error => {
        finish();
        showToast({ message: error instanceof Error ? error.message : t.failedToCreateContact, type: 'error' });
      });
    },
  };
}
