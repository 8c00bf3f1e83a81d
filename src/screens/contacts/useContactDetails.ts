/*
 * Loads one contact or contractor, keeps a merged copy of it in state and drives its editing,
 * notes and add menu. Online, the record and its child lists come through two store requests;
 * offline, the record is read from the device, either by id or out of its parent's rows. Both
 * results flow into the shown record through mergeDetails, and the three edit forms are refilled
 * from that record unless their section is marked as edited. A save passes the authorization
 * check, then validation, then the online request or the device write, and on success clears its
 * mark before reloading.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel, ParentType, isRecurringParentType } from '../../config/privileges';
import {
  useAskedPrivileges,
  useCapabilityMode,
  useHideOnScroll,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
  useUnsavedChangesGuard,
} from '../../hooks';
import { useServiceWrite } from '../../hooks/useUserWrite';
import { lookupText } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { getRecurringIntervalContacts } from '../../services/accounts/queries';
import { getContactsForCase } from '../../services/code-enforcement/contacts';
import {
  attachContactChildLists,
  bindContactScreenAuthorization,
  buildContactUpdateBody,
  getAddressIds,
  getContactById,
  getContractorById,
  getLicenseContacts,
  getPermitContact,
  getPermitContractor,
  getSyncAddressForm,
  manageContactAddress,
  manageContactInfo,
  mapAddressToForm,
  mapContactChildrenData,
  mapOnlineContactDetails,
  resolveContractorLicenseNumber,
  type AddressForm,
  type ContactChildLists,
  type ContactInfo,
  type ContactViewRecord,
} from '../../services/contacts';
import { mapOnlineNotesWithAttachments } from '../../services/notes/mappers';
import { isOnlineAuthorized, isPermissionAuthorized } from '../../services/privileges';
import {
  contactChildrenApiRequest,
  contactChildrenResetState,
  getContactState,
} from '../../store/contacts/childrenSlice';
import {
  contactDetailsApiRequest,
  contactDetailsResetState,
  getContactsState,
  manageContactApiRequest,
  manageContactResetState,
} from '../../store/contacts/slice';
import { resolveContactCommunicationChannels } from '../../utils/contactChannels';
import { textOf, type ServerRecord } from '../../utils/serverRecord';
import { showToast } from '../../utils/toast';
import { isAddressFormatInvalid, isMailingAddressFormInvalid, isStateInvalid } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import { useChildTypeOptions } from './useContactChildEditor';
import { getContactDetailsParams } from './routes';
import {
  contactStatusLabel,
  withPrimaryChannelsOfRows,
  withPrimaryLicenseOfRows,
  withRowIds,
} from './detailsRows';

export type AddressSection = 'mailing' | 'physical';
type SaveSection = 'info' | AddressSection;
type ParentKind = 'licensing' | 'recurring' | 'enforcement' | 'permit';

export interface InfoForm {
  FirstName: string;
  MiddleName: string;
  LastName: string;
  Email: string;
  Phone: string;
  DisplayName: string;
  Active: boolean;
}

/**
 * One shared object stands in for a missing route contact, so it must not be mutated: a change
 * would show up wherever else it is used.
 */
const EMPTY_RECORD = {} as ContactViewRecord;

/**
 * A parent type that is neither licensing, recurring nor code enforcement, the empty one included,
 * ends up as 'permit'. A new parent type therefore needs its own branch here and in
 * parentContacts, or it is read from the permit lists.
 */
function parentKindOf(parentType: string): ParentKind {
  if (parentType === ParentType.LICENSING) {
    return 'licensing';
  }
  if (isRecurringParentType(parentType)) {
    return 'recurring';
  }
  return parentType === ParentType.CODE_ENFORCEMENT ? 'enforcement' : 'permit';
}

/**
 * Takes the first argument whose text is not empty, or '' when there is none: firstText('', 'B',
 * 'C') gives 'B'. Unlike a chain of ??, it also steps over empty strings.
 */
const firstText = (...values: unknown[]) =>
  values.map(value => textOf(value)).find(value => value !== '') ?? '';
/**
 * The row under the parent is preferred to the contact itself, and the device id comes last. Two
 * keys say "same record" only when both records fill the same kind of id first.
 */
const recordKey = (record: ServerRecord | null | undefined) =>
  firstText(record?.PermitContactId, record?.ContactId, record?.id);
/**
 * An empty list becomes null so that a ?? chain moves on to the next source, which a plain []
 * would stop.
 */
const nonEmptyList = (value: unknown): unknown[] | null =>
  Array.isArray(value) && value.length > 0 ? value : null;

/**
 * IsActive of the record outranks the flag of the nested contact, and that one the contractor's.
 * Because ?? skips only null and undefined, an IsActive of false wins over contact.Active true.
 * Anything but a real true, such as the text 'true', leaves the form inactive.
 */
function infoFormOf(record: ContactViewRecord): InfoForm {
  const contact = isRecord(record.contact) ? record.contact : {};
  const contractor = isRecord(record.contractor) ? record.contractor : {};
  const active = record.IsActive ?? contact.Active ?? contractor.Active;
  return {
    FirstName: textOf(contact.FirstName),
    MiddleName: textOf(contact.MiddleName),
    LastName: textOf(contact.LastName),
    Email: textOf(record.PrimaryEmailAddress),
    Phone: textOf(record.PrimaryPhoneNumber),
    DisplayName: textOf(record.Name),
    Active: active === true,
  };
}

/**
 * Email and Phone are left out: the form shows them, but neither an information save nor an
 * address save takes them from here.
 */
const infoOf = (form: InfoForm): ContactInfo => ({
  Active: form.Active,
  FirstName: form.FirstName,
  MiddleName: form.MiddleName,
  LastName: form.LastName,
  DisplayName: form.DisplayName,
});

interface DetailsReadArgs {
  routeItem: ContactViewRecord | null;
  parentRecordId: string;
  contactKey: string;
  isContractor: boolean;
  parentKind: ParentKind;
}

/** The parent's contact list on the device, by the parent's kind. */
async function parentContacts({ parentKind, parentRecordId, isContractor }: DetailsReadArgs) {
  // Only the permit branch asks whether a contractor is wanted; the other three lists are searched
  // without regard to that flag.
  switch (parentKind) {
    case 'licensing':
      return getLicenseContacts(parentRecordId);
    case 'recurring':
      return getRecurringIntervalContacts('', parentRecordId);
    case 'enforcement':
      return (await getContactsForCase(parentRecordId)) as unknown as ContactViewRecord[];
    default:
      return isContractor ? getPermitContractor(parentRecordId) : getPermitContact(parentRecordId);
  }
}

/**
 * The contact as the device holds it: read by id standalone, else the matching row of its parent;
 * its primary phone and e-mail, and a contractor's primary licence number, are those of its rows on
 * the device.
 */
async function readLocalDetails(args: DetailsReadArgs): Promise<ContactViewRecord | null> {
  const found = await readLocalRecord(args);
  return found ? withPrimaryLicenseOfRows(withPrimaryChannelsOfRows(found)) : found;
}

async function readLocalRecord(args: DetailsReadArgs): Promise<ContactViewRecord | null> {
  const { routeItem, parentRecordId, contactKey, isContractor } = args;
  // An empty parent id covers more than the standalone screen: the hook also passes '' when a
  // parent other than an enforcement case left no ContextParentId on the route's contact.
  if (parentRecordId === '') {
    if (contactKey === '') {
      return routeItem;
    }
    const found = await (isContractor ? getContractorById : getContactById)(contactKey);
    // A miss gives null and not the route's contact; mergeDetails then decides between the record
    // already shown and the route's.
    return found ? attachContactChildLists(found) : null;
  }
  const rows = await parentContacts(args);
  const item = routeItem ?? EMPTY_RECORD;
  // Two empty ids must not count as equal, or a contact without a PermitContactId would match the
  // first row that lacks one too.
  const same = (mine: unknown, theirs: unknown) => textOf(mine) !== '' && textOf(mine) === textOf(theirs);
  // The first row that meets any of the four tests wins, so row order outranks id order: if row 1
  // matches by ContactId and row 2 by PermitContactId, row 1 is taken.
  const match = rows.find(
    row =>
      same(item.PermitContactId, row.PermitContactId) ||
      same(item.ContactId, row.ContactId) ||
      same(contactKey, row.ContactId) ||
      same(item.id, row.id),
  );
  // With no matching row the route's own contact is used, so a contact not held under its parent
  // on the device can still be shown.
  const taken = match ?? routeItem;
  if (taken && args.parentKind === 'enforcement') {
    // A case's contact rows hold no copy of the contact itself: its own row, which an information
    // save changes, is read by its id.
    const own = await (taken.IsContractor === true ? getContractorById : getContactById)(
      textOf(taken.ContactId),
    ).catch(() => null);
    // Only the nested contact and contractor are replaced by the fresh ones; the ids, role and
    // notes of the case's row stay. When the read by id failed or found nothing, the row is used
    // as it is.
    return attachContactChildLists(
      own ? { ...taken, contact: own.contact, contractor: own.contractor } : taken,
    );
  }
  return taken ? attachContactChildLists(taken) : null;
}

/** The shown record after a details result: the result, keeping what only earlier loads brought. */
function mergeDetails(
  previous: ContactViewRecord,
  result: ContactViewRecord | null,
  routeItem: ContactViewRecord,
  enforcement: boolean,
): ContactViewRecord {
  // Without a result the shown record survives only if it has a key equal to that of the route's
  // contact. Otherwise the route has moved to another contact, or nothing was shown yet, and the
  // route's contact takes its place.
  if (!result) {
    const shownKey = recordKey(previous);
    return shownKey === '' || shownKey !== recordKey(routeItem) ? routeItem : previous;
  }
  // The two lists fall back to the earlier ones only when the result has none at all; an empty
  // list in the result counts as an answer and replaces them.
  const next: ContactViewRecord = {
    ...result,
    relatedAccounts: result.relatedAccounts ?? previous.relatedAccounts,
    attributes: result.attributes ?? previous.attributes,
  };
  // For a case contact the ids already shown take precedence, so a reload does not change the key
  // its notes are opened under. Example: with no CodeEnforcementContactId in either record and a
  // previous PermitContactId of '7', both fields end as '7'.
  if (enforcement) {
    next.CodeEnforcementContactId = firstText(
      previous.CodeEnforcementContactId,
      result.CodeEnforcementContactId,
      previous.PermitContactId,
      routeItem.PermitContactId,
    );
    next.PermitContactId = firstText(
      previous.PermitContactId,
      result.PermitContactId,
      routeItem.PermitContactId,
    );
    // Notes already shown, then those of the route, outrank the ones in the result; the result's
    // list counts only when both are missing or empty.
    next.Notes = nonEmptyList(previous.Notes) ?? nonEmptyList(routeItem.Notes) ?? result.Notes ?? [];
  }
  return next;
}

/**
 * A rejection that is not an Error, or an Error with no text, gets the general message, so the
 * toast has words to show.
 */
const messageOf = (error: unknown) => {
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : lookupText('somethingWentWrong');
};

/**
 * One input carries both ways of saving: request is sent online, while offline is a closure run
 * against the device. Both are built from the same forms in runSave, so a field added to one has
 * to be considered for the other.
 */
interface SaveInput {
  section: SaveSection;
  request: { contactId: string; isContractor: boolean; body: unknown };
  offline: () => Promise<boolean>;
}

/**
 * An offline save of the service: true when done; false is told with the section's own failure text,
 * a rejection with its words (the screen's general ones when it has none).
 */
async function offlineSave(input: SaveInput): Promise<true> {
  let saved: boolean;
  try {
    saved = await input.offline();
  } catch (error) {
    // Rethrown as a plain Error with its final text, so that code further up needs only the
    // message and not the kind of failure.
    throw new Error(messageOf(error));
  }
  if (!saved) {
    throw new Error(lookupText(input.section === 'info' ? 'failedToEditContact' : 'failedToEditAddress'));
  }
  return true;
}

/**
 * Everything the contact details screen does: which record it shows and how it loads in each mode,
 * who may see and change it, the edits of its information and addresses, and the routes it opens.
 */
export function useContactDetails() {
  const { translation: t } = useTranslation();
  const { params, navigate, goBack, isFocused } = useNavigationHelper();
  const route = useMemo(() => getContactDetailsParams(params), [params]);
  const { setData, checkAuthorization } = useAuthorized();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const hideOnScroll = useHideOnScroll();

  // Memoized on the route's item because the merge effect depends on its identity; a new object at
  // each render would run that effect each time.
  const routeItem = useMemo<ContactViewRecord>(
    () => (isRecord(route.contactItem) ? (route.contactItem as ContactViewRecord) : EMPTY_RECORD),
    [route.contactItem],
  );
  // Null here says that the route brought no contact, which routeItem hides behind an empty
  // record. The readers need the difference to return "nothing found" instead of an empty contact.
  const routeContact = isRecord(route.contactItem) ? routeItem : null;
  const inspectionId = textOf(route.inspectionId);
  const standalone = inspectionId === '';
  const parentKind = parentKindOf(route.parentType);
  const enforcement = parentKind === 'enforcement';
  // Known before anything loads, from the route alone, so it can choose what to request. Saves,
  // notes and the menu go by shown.IsContractor instead, which may come from the loaded record.
  const contractorFlag = route.isContractor || routeItem.IsContractor === true;
  const parentRecordId = standalone
    ? ''
    : firstText(routeItem.ContextParentId, enforcement ? inspectionId : '');
  const contactKey = firstText(route.contactId, routeItem.ContactId);

  // Starts as the route's contact, so there is something to show before the first load answers;
  // later results are merged into it.
  const [shown, setShown] = useState<ContactViewRecord>(routeItem);
  // The counters hold no data: raising one changes a dependency of its store request, which asks
  // for the record or the lists again.
  const [detailsCounter, setDetailsCounter] = useState(0);
  const [childrenCounter, setChildrenCounter] = useState(0);
  const [associationsExpanded, setAssociationsExpanded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // Privileges.
  const { privileges, settled } = useAskedPrivileges(isFocused);
  // Builds the shared part of the two access queries. Offline the device's permission is asked and
  // a failure counts as refused; online the answer is worked out from the privileges, which are
  // held back as null until they have settled.
  const privilegeQuery = (level: AuthorizationLevel) => ({
    dataTransform: {
      offlineQueryFn: () => isPermissionAuthorized('AdminContact', level).catch(() => false),
      onlineQueryFn: () => Promise.resolve(isOnlineAuthorized(privileges, level, false, 'AdminContact')),
    },
    onlineData: settled ? { privileges } : null,
    options: { initialData: false, mode },
    dependencies: [privileges],
  });
  // Read access is asked only for a contact opened on its own. Under a parent, contentShown is
  // true without it.
  const readAccess = useQuery<boolean>({
    ...privilegeQuery(AuthorizationLevel.READ),
    condition: standalone && isFocused && (!online || settled),
  });
  const manageAccess = useQuery<boolean>({
    ...privilegeQuery(AuthorizationLevel.UPDATE),
    condition: isFocused && (!online || settled),
  });
  const canManage = manageAccess.data;
  // The query starts out as false, so the answer may be used only once loading is over and,
  // online, the privileges have settled. Reading it sooner would send a permitted user back with
  // an error.
  const readAnswered = !readAccess.isLoading && (!online || settled);
  const contentShown = !standalone || (readAnswered && readAccess.data);
  useEffect(() => {
    if (standalone && readAnswered && !readAccess.data && isFocused) {
      showToast({ message: t.notAuthorized, type: 'error' });
      goBack();
    }
    // Told once per answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [standalone, readAnswered, readAccess.data]);

  // An enforcement case is no inspection: its id would match no occurrence and refuse every save, so
  // a case contact's record is guarded by the contacts right, as a contact opened standalone.
  const authorizationSubject = enforcement ? '' : inspectionId;
  // Runs again whenever the screen regains focus, because the editors opened from here bind the
  // same context and may leave their own subject in it.
  useEffect(() => {
    if (isFocused) {
      bindContactScreenAuthorization(setData, authorizationSubject);
    }
    // The context's setter is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, authorizationSubject]);

  // Type lists.
  const phoneTypeList = useChildTypeOptions('phone', undefined, contractorFlag);
  const emailTypeList = useChildTypeOptions('email', undefined, contractorFlag);
  const licenseTypeList = useChildTypeOptions('license', contractorFlag ? undefined : [], contractorFlag);

  // Details.
  const { state: contactsState } = useReduxState({
    condition: isFocused && online && contactKey !== '',
    action: () => contactDetailsApiRequest({ contactId: contactKey, isContractor: contractorFlag }),
    resetAction: contactDetailsResetState,
    selector: getContactsState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [contactKey, contractorFlag, mode, detailsCounter],
  });
  // Everything the local read depends on is gathered here. A field added to it also belongs in the
  // dependencies of the details query, or a change in it will not cause a new read.
  const readArgs = {
    routeItem: routeContact,
    parentRecordId,
    contactKey,
    isContractor: contractorFlag,
    parentKind,
  };
  const details = useQuery<ContactViewRecord | null>({
    dataTransform: {
      // A failed device read falls back to the route's contact, so offline the screen keeps what
      // it was opened with.
      offlineQueryFn: () => readLocalDetails(readArgs).catch(() => routeContact),
      onlineQueryFn: (stored: never) => Promise.resolve(mapOnlineContactDetails(stored, routeContact)),
    },
    onlineData: contactsState.record,
    options: { initialData: routeContact, mode },
    condition: isFocused && (parentRecordId !== '' || contactKey !== ''),
    dependencies: [
      parentRecordId,
      contactKey,
      contractorFlag,
      parentKind,
      routeItem.PermitContactId,
      routeItem.ContactId,
      routeItem.id,
    ],
  });

  // Children (related accounts and attributes).
  const childrenId = firstText(routeItem.ContactId, shown.ContactId);
  // A boolean on the route's contact decides, even when it is false; the shown record is asked
  // only when the route left the flag out. This can differ from contractorFlag, which is true as
  // soon as either route value is true.
  const childrenFlag =
    typeof routeItem.IsContractor === 'boolean' ? routeItem.IsContractor : shown.IsContractor === true;
  const { state: childrenState } = useReduxState({
    condition: isFocused && online && childrenId !== '',
    action: () => contactChildrenApiRequest({ contactId: childrenId, isContractor: childrenFlag }),
    resetAction: contactChildrenResetState,
    selector: getContactState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [childrenId, childrenFlag, mode, childrenCounter, detailsCounter],
  });
  const children = useQuery<ContactChildLists | null>({
    dataTransform: {
      // Offline there is nothing to fetch here, as readLocalRecord attaches the child lists itself
      // when it finds a row.
      offlineQueryFn: () => Promise.resolve(null),
      onlineQueryFn: (stored: never) => Promise.resolve(mapContactChildrenData(stored, childrenId)),
    },
    onlineData: childrenState.contactChildren,
    options: { initialData: null, mode },
    condition: isFocused && online && childrenId !== '',
    dependencies: [childrenId],
  });

  // Merges through the updater form, so it works on the latest record even when the children's
  // answer was queued in the same pass.
  useEffect(() => {
    setShown(previous => mergeDetails(previous, details.data, routeItem, enforcement));
  }, [details.data, routeItem, enforcement]);
  // The children may arrive before or after the details. Arriving later, they overwrite both
  // lists; arriving first, they are kept by mergeDetails as long as the details bring no lists of
  // their own.
  useEffect(() => {
    const lists = children.data;
    if (online && lists) {
      setShown(previous => ({
        ...previous,
        relatedAccounts: lists.relatedAccounts,
        attributes: lists.attributes,
      }));
    }
  }, [children.data, online]);

  // The children request also listens to the details counter, so online a refresh renews the
  // record and its lists together; offline one new device read covers both.
  const refresh = useCallback(() => {
    if (online) {
      setDetailsCounter(count => count + 1);
      setChildrenCounter(count => count + 1);
    } else {
      details.refetch();
    }
  }, [online, details]);

  // The edit state.
  const [infoForm, setInfoForm] = useState<InfoForm>(() => infoFormOf(shown));
  const [mailingForm, setMailingForm] = useState<AddressForm>(() => mapAddressToForm(shown.mailingAddress));
  const [physicalForm, setPhysicalForm] = useState<AddressForm>(() =>
    mapAddressToForm(shown.physicalAddress),
  );
  const [isEditMode, setIsEditMode] = useState(false);
  const [mailingEditMode, setMailingEditMode] = useState(false);
  const [physicalEditMode, setPhysicalEditMode] = useState(false);
  // The marks live in state for rendering and in this ref for the refill effect, which must read
  // them without depending on them. Each render copies the state back into the ref, so writing
  // only the ref would not last.
  const editFlags = useRef({ info: false, mailing: false, physical: false });
  editFlags.current = { info: isEditMode, mailing: mailingEditMode, physical: physicalEditMode };

  // A reload refills the sections the user has not touched; typing not yet saved stays as typed.
  const fillSignature = JSON.stringify([
    shown.contact,
    shown.contractor,
    shown.mailingAddress,
    shown.physicalAddress,
    shown.Name,
    shown.IsActive,
    shown.PrimaryEmailAddress,
    shown.PrimaryPhoneNumber,
  ]);
  // The refill effect depends on the text of the signature, not on the record's identity. A new
  // record object that differs only in its notes or related accounts therefore leaves the forms
  // alone, while the ref still hands the effect the latest record.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    const record = shownRef.current;
    if (!editFlags.current.info) {
      setInfoForm(infoFormOf(record));
    }
    if (!editFlags.current.mailing) {
      setMailingForm(mapAddressToForm(record.mailingAddress));
    }
    if (!editFlags.current.physical) {
      setPhysicalForm(mapAddressToForm(record.physicalAddress));
    }
  }, [fillSignature]);

  // A keystroke marks its section at once, not at the next render: a reload whose refill runs in
  // between would otherwise still see the section clean and put the stored value over the typing.
  const setInfoField = useCallback(<K extends keyof InfoForm>(field: K, value: InfoForm[K]) => {
    editFlags.current = { ...editFlags.current, info: true };
    setInfoForm(current => ({ ...current, [field]: value }));
    setIsEditMode(true);
  }, []);
  // The address setters do not mark anything themselves, unlike setInfoField, so the caller marks
  // the section as well; an unmarked section is overwritten by the next refill. Passing false
  // removes the mark but does not restore the stored address.
  const markMailingEdited = useCallback((edited: boolean) => {
    editFlags.current = { ...editFlags.current, mailing: edited };
    setMailingEditMode(edited);
  }, []);
  const markPhysicalEdited = useCallback((edited: boolean) => {
    editFlags.current = { ...editFlags.current, physical: edited };
    setPhysicalEditMode(edited);
  }, []);

  const save = useServiceWrite<SaveInput>({
    offline: offlineSave,
    online: {
      request: input => manageContactApiRequest(input.request),
      reset: manageContactResetState,
    },
  });
  const isSaving = save.isSaving;
  const setSectionFlag = (section: SaveSection, value: boolean) =>
    ({ info: setIsEditMode, mailing: setMailingEditMode, physical: setPhysicalEditMode })[section](value);

  const refuse = (message: string) => showToast({ message, type: 'error' });

  // Saves one section, though the request body holds the information and both addresses each time.
  // For an information save the address forms go in as they stand; for an address save each goes
  // through getSyncAddressForm, told whether it is the edited one and given the stored address.
  const runSave = async (section: SaveSection) => {
    const contactId = textOf(shown.ContactId);
    const isContractor = shown.IsContractor === true;
    const info = infoOf(infoForm);
    const mailingEdited = section === 'mailing';
    const mailing =
      section === 'info' ? mailingForm : getSyncAddressForm(mailingEdited, mailingForm, shown.mailingAddress);
    const physical =
      section === 'info'
        ? physicalForm
        : getSyncAddressForm(!mailingEdited, physicalForm, shown.physicalAddress);
    // The nested contact is preferred to the nested contractor; its id is the device row that an
    // information save is given, next to the ContactId.
    const entity = isRecord(shown.contact)
      ? shown.contact
      : isRecord(shown.contractor)
        ? shown.contractor
        : {};
    // The two device writers take different input: the information save needs row ids, the address
    // save needs both stored addresses and their ids beside the forms. The record's own id is
    // passed as permitContactRowId only when it has a PermitContactId, that is, when it is a row
    // under a parent.
    const offline =
      section === 'info'
        ? () =>
            manageContactInfo({
              info,
              mailingForm,
              physicalForm,
              entityRowId: textOf(entity.id),
              permitContactRowId: textOf(shown.PermitContactId) !== '' ? textOf(shown.id) : undefined,
              contactId,
              isContractor,
            })
        : () =>
            manageContactAddress({
              editedSection: section,
              info,
              mailingForm,
              physicalForm,
              mailingAddress: shown.mailingAddress,
              physicalAddress: shown.physicalAddress,
              mailingIds: getAddressIds(shown.mailingAddress),
              physicalIds: getAddressIds(shown.physicalAddress),
              contactId,
              isContractor,
            });
    const result = await save.run({
      section,
      request: {
        contactId,
        isContractor,
        body: buildContactUpdateBody({ info, mailingForm: mailing, physicalForm: physical }),
      },
      offline,
    });
    // A null result is neither success nor failure: no toast is shown, nothing reloads and the
    // section stays marked as edited.
    if (result === null) {
      return;
    }
    if (result.ok) {
      showToast({
        message: section === 'info' ? t.contactEditedSuccessfully : t.addressEditedSuccessfully,
        type: 'success',
      });
      setSectionFlag(section, false);
      // The ref is cleared by hand, before refresh, so that a reload finds the section clean and
      // fills in the stored values even if no render has run since the save. After a failure the
      // mark stays and the typing with it.
      editFlags.current = { ...editFlags.current, [section]: false };
      refresh();
    } else {
      refuse(result.message || t.somethingWentWrong);
    }
  };

  /** The checks of a section's save, in order; the first that fails is told and ends it. */
  const validationText = (section: SaveSection): string | null => {
    const name = infoForm.DisplayName;
    const noContact = textOf(shown.ContactId) === '';
    if (section === 'info') {
      // An empty name is reported before a missing ContactId, a name of blanks only after it. With
      // the name '  ' and no ContactId the general error is told; with a ContactId it is the
      // empty-form text.
      if (name === '') {
        return t.emptyForm;
      }
      if (noContact) {
        return t.somethingWentWrong;
      }
      return name.trim() === '' ? t.emptyForm : null;
    }
    if (noContact) {
      return t.somethingWentWrong;
    }
    // The name is checked for an address save too, because its body carries the information as
    // well.
    if (name === '') {
      return t.emptyForm;
    }
    const form = section === 'mailing' ? mailingForm : physicalForm;
    // Only the mailing address goes through this check; a physical address goes straight to the
    // format check below.
    if (section === 'mailing' && isMailingAddressFormInvalid(form)) {
      return t.emptyForm;
    }
    if (isAddressFormatInvalid(form)) {
      // One message per attempt, with the state first: if both state and ZIP code are wrong, the
      // ZIP code is told only after the state has been corrected.
      return isStateInvalid(form.State) ? t.invalidState : t.invalidZipCode;
    }
    return null;
  };

  // Validation runs inside the authorization callback, so the forms are not judged until the check
  // lets the action through. The catch turns a rejected save into a toast instead of an unhandled
  // rejection.
  const onSave = (section: SaveSection) => {
    checkAuthorization(() => {
      const refusal = validationText(section);
      if (refusal !== null) {
        refuse(refusal);
        return;
      }
      runSave(section).catch(error => refuse(messageOf(error)));
    });
  };

  // One edited section is enough to count as unsaved, whichever of the three it is.
  const guard = useUnsavedChangesGuard({
    hasUnsavedChanges: isEditMode || mailingEditMode || physicalEditMode,
    isSaving,
    enabled: true,
  });

  // Notes.
  const editable = parentKind !== 'licensing';
  const openNotes = (notesParams: Record<string, unknown>) =>
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, notesParams);
  const onContactNotes = () => {
    // The order matches the ids that mergeDetails keeps stable, with the device id as the last
    // resort. Trimming makes a key of blanks count as none, which sends a case contact down the
    // general path below.
    const parentKey = firstText(
      shown.CodeEnforcementContactId,
      shown.PermitContactId,
      routeItem.PermitContactId,
      routeItem.CodeEnforcementContactId,
      shown.id,
    ).trim();
    if (enforcement && parentKey !== '') {
      // An array on the shown record is used even when it is empty; the route's notes count only
      // when the shown record has no list at all.
      const notes = Array.isArray(shown.Notes) ? shown.Notes : routeItem.Notes;
      const notesParams: Record<string, unknown> = {
        id: firstText(shown.id, parentKey),
        inspectionId,
        modelType: MODEL_TYPES.CASE_CONTACT,
        noteType: MODEL_TYPES.CASE_CONTACT,
        parentId: parentKey,
        entityId: firstText(inspectionId, shown.ContactId, parentKey),
        isContractor: shown.IsContractor,
        editable: true,
        parentNumber: textOf(shown.Name),
      };
      if (Array.isArray(notes) && notes.length > 0) {
        // Each note keeps its own display key, else its own number, as in the contact list.
        notesParams.notesList = JSON.stringify(mapOnlineNotesWithAttachments(notes.filter(isRecord)));
      }
      openNotes(notesParams);
      return;
    }
    // Outside the case path notes hang on the ContactId, so without one the press does nothing.
    if (textOf(shown.ContactId) === '') {
      return;
    }
    const isContractor = shown.IsContractor === true;
    openNotes({
      id: shown.id,
      inspectionId,
      modelType: isContractor ? MODEL_TYPES.CONTRACTOR : MODEL_TYPES.CONTACT,
      noteType: isContractor ? t.contractor : t.contact,
      parentId: shown.ContactId,
      entityId: shown.ContactId,
      isContractor: shown.IsContractor,
      editable,
      parentNumber: textOf(shown.Name),
    });
  };
  // Notes are attached to the point of contact's server id, for a contact or a contractor, and to
  // the device row's id only when it has neither. The entity stays the contact that owns the row.
  const onPointOfContactNotes = (row: ServerRecord) =>
    openNotes({
      id: row.id,
      inspectionId,
      modelType: MODEL_TYPES.POINT_OF_CONTACT,
      noteType: t.pointsOfContact,
      parentId: firstText(row.ContactPointOfContactId, row.ContractorPointOfContactId, row.id),
      entityId: shown.ContactId,
      isContractor: shown.IsContractor,
      editable,
      parentNumber: firstText(row.Name, shown.Name),
    });
  const onLicenseNotes = (row: ServerRecord) =>
    openNotes({
      id: row.id,
      inspectionId,
      modelType: MODEL_TYPES.CONTRACTOR_LICENSE,
      noteType: t.licenses,
      parentId: firstText(row.ContractorLicenseId, row.id),
      entityId: shown.ContactId,
      isContractor: true,
      editable,
      parentNumber: firstText(row.LicenseNumber, shown.Name),
    });

  // The add menu.
  const statusLabel = contactStatusLabel(shown, t);
  // The editors bind the context as this screen does: a case contact's children are guarded by the
  // contacts right, not by the case (whose id names no inspection and would refuse every save).
  const editorParams = (isContractor: boolean) => ({
    actionType: 'add',
    contactId: shown.ContactId,
    isContractor,
    inspectionId: authorizationSubject,
    Role: textOf(shown.Role),
    Name: textOf(shown.Name),
    Status: statusLabel,
    data: {},
  });
  const ownContractor = shown.IsContractor === true;
  // A press handler may belong to an earlier render than the current answer, so the handlers below
  // read the right from this ref at the moment of the press. The plain canManage only decides
  // whether the item is listed.
  const latestCanManage = useRef(canManage);
  latestCanManage.current = canManage;
  const menuItems = [
    {
      key: 'phone',
      label: t.phones,
      iconName: 'phone' as const,
      onPress: () => {
        setMenuOpen(false);
        checkAuthorization(() =>
          navigate(NAVIGATION_SCREEN.MANAGE_PHONE_SCREEN, editorParams(ownContractor)),
        );
      },
    },
    {
      key: 'email',
      label: t.emails,
      iconName: 'mail' as const,
      onPress: () => {
        setMenuOpen(false);
        navigate(NAVIGATION_SCREEN.MANAGE_EMAIL_SCREEN, editorParams(ownContractor));
      },
    },
    ...(canManage
      ? [
          {
            key: 'pointOfContact',
            label: t.pointsOfContact,
            iconName: 'poc' as const,
            onPress: () => {
              setMenuOpen(false);
              if (latestCanManage.current) {
                navigate(NAVIGATION_SCREEN.MANAGE_POINT_OF_CONTACT_SCREEN, editorParams(ownContractor));
              }
            },
          },
        ]
      : []),
    ...(canManage && ownContractor
      ? [
          {
            key: 'license',
            label: t.licenses,
            iconName: 'library' as const,
            // Listed for contractors only, which is why the editor is told true outright instead
            // of being given the record's flag.
            onPress: () => {
              setMenuOpen(false);
              if (latestCanManage.current) {
                navigate(NAVIGATION_SCREEN.MANAGE_LICENSE_SCREEN, editorParams(true));
              }
            },
          },
        ]
      : []),
  ];

  const channels = resolveContactCommunicationChannels(shown);

  // The setters handed out for the address edit modes are the marking versions, which write the
  // ref as well as the state; the raw state setters would leave the refill effect a render behind.
  return {
    t,
    online,
    shown,
    contentShown,
    hideOnScroll,
    title: ownContractor ? t.contractDetails : t.contactDetails,
    // The record header's main line is the name; the role, else the licence number, stands below it.
    header: {
      main: textOf(shown.Name),
      below: textOf(shown.Role) || resolveContractorLicenseNumber(shown) || '',
    },
    statusLabel,
    lists: {
      phone: withRowIds('phone', shown.phone),
      email: withRowIds('email', shown.email),
      pointOfContact: withRowIds('pointOfContact', shown.pointOfContact),
      contractorLicense: withRowIds('contractorLicense', shown.contractorLicense),
    },
    owner: {
      contactId: textOf(shown.ContactId),
      isContractor: ownContractor,
      inspectionId: authorizationSubject,
    },
    typeLists: { phoneTypeList, emailTypeList, licenseTypeList },
    canManage,
    refresh,
    edit: {
      infoForm,
      setInfoField,
      mailingForm,
      setMailingForm,
      physicalForm,
      setPhysicalForm,
      isEditMode,
      mailingEditMode,
      setMailingEditMode: markMailingEdited,
      physicalEditMode,
      setPhysicalEditMode: markPhysicalEdited,
      isSaving,
      onSave,
    },
    guard,
    notes: { onContactNotes, onPointOfContactNotes, onLicenseNotes },
    associations: { expanded: associationsExpanded, toggle: () => setAssociationsExpanded(value => !value) },
    menu: { open: menuOpen, toggle: () => setMenuOpen(value => !value), items: menuItems },
    communication: {
      available: channels.hasAny,
      visible: sheetVisible,
      open: () => setSheetVisible(true),
      close: () => setSheetVisible(false),
      name: channels.name || textOf(shown.Name),
      phone: channels.phone,
      email: channels.email,
    },
  };
}
