/*
 * Backs the screen that adds or edits a note, holding the form, its two pickers and the save. The
 * route parameters choose between add and edit and, through useNoteFamily, the online family that
 * answers, or none. Data flows in one direction: the type options settle the form's type id, that
 * id selects the code options, and submit sends the form with the record's ids to saveNote.
 * Effects refill the form on focus and fill in a missing type id later, as options or a device
 * lookup answer.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { useLocalStorage } from '../../hooks/useLocalStorage';
import { useQuery } from '../../hooks/useQuery';
import { useUserWrite } from '../../hooks/useUserWrite';
import { useAppTranslation } from '../../i18n';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  getNoteCodeList,
  getNoteTypeDropdown,
  getNoteTypeIdByCodeId,
  mapOnlineNoteCodes,
  mapOnlineNoteTypes,
  noteOptionLabel,
  resolveNoteTypeId,
  saveNote,
  type NoteCodeOption,
  type NoteFormState,
  type NoteListItem,
  type NoteTypeOption,
} from '../../services/notes';
import { addDays, keepLoadedDates } from '../../utils/dateDisplay';
import { jurisdictionDate } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { dateRangeValidation, isValidNotesForm, isValidUrl } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import { familyIds, inspectionKindOf, noteTypesOperation } from './noteFamilies';
import { noteWriteActions } from '../../store/notes/families';
import { useFamilyRead, useNoteFamily } from './useNoteFamily';
import { getManageNotesParam } from './routes';
import { textOf as text, trimmedText as trimmed } from '../../utils/serverRecord';

const { DATE_WITH_SLASHES } = DATE_TIME_FORMATS;

/** Today in the jurisdiction: the day a note made now is sent as, and shows as once saved. */
function today(): string {
  return jurisdictionDate(0, DATE_WITH_SLASHES);
}

/**
 * A function, not a constant, so that the begin date is worked out afresh whenever a form is
 * started.
 */
function emptyForm(): NoteFormState {
  return {
    TypeId: '',
    CodeId: '',
    Code: '',
    Text: '',
    BeginOnDate: today(),
    EndOnDate: '',
    Link: '',
    PortalPublic: false,
    PublishOnPortal: false,
    Type: null,
  };
}

/** The form of an existing note, as the edit starts from it. */
function formOfNote(note: Partial<NoteListItem>, options: readonly NoteTypeOption[]): NoteFormState {
  // Only the first entry of the note's codes is looked at, and only where the note's own CodeId or
  // Code is empty.
  const code = note.codes?.[0];
  return {
    TypeId: resolveNoteTypeId(note, options),
    CodeId: text(note.CodeId) || text(code?.CodesId),
    Code: text(note.Code) || text(code?.Name),
    Text: text(note.Text),
    BeginOnDate: text(note.BeginOnDate) || today(),
    EndOnDate: text(note.EndOnDate),
    Link: text(note.Link),
    PortalPublic: Boolean(note.PortalPublic),
    PublishOnPortal: Boolean(note.PublishOnPortal),
    Type: note.types?.[0] ?? null,
  };
}

/** Everything the manage-note screen does: the form, its pickers and the save. */
export function useManageNote() {
  const { translation } = useAppTranslation();
  const { params, isFocused, goBack } = useNavigationHelper();
  const { localValue } = useLocalStorage();
  const route = useMemo(() => getManageNotesParam(params), [params]);
  const isEdit = route.actionType === 'edit';
  // The memo matters for the {} fallback: the fill effect below depends on this object's identity,
  // and a new one at each render would refill the form again and again, losing what was typed.
  const note = useMemo(
    () => (isRecord(route.note) ? (route.note as Partial<NoteListItem>) : {}),
    [route.note],
  );
  const modelType = text(route.modelType);
  const parentId = trimmed(route.parentId);
  const entityId = text(route.entityId);
  const isContractor = Boolean(route.isContractor);
  const { mode, online, context, family, contactRequest } = useNoteFamily({
    modelType,
    parentId,
    entityId,
    inspectionId: route.inspectionId,
    actionId: route.actionId,
    occurrenceId: route.occurrenceId,
    isContractor,
  });

  const [form, setForm] = useState<NoteFormState>(emptyForm);
  // Merges into the state current at that moment, so two changes made before a render both
  // survive.
  const update = (change: Partial<NoteFormState>) => setForm(current => ({ ...current, ...change }));

  // Type options: the family's online list, else the downloaded one.
  const types = family !== null ? noteTypesOperation(family, context) : null;
  // Contact note types are asked for with a contact id in the request, so that family waits until
  // there is one.
  const canAskTypes = family !== 'contact' || contactRequest.contactId !== '';
  // The types object may be rebuilt on a render, so the plain values that shape the request serve
  // as dependencies. A null request is never dispatched.
  const typesState = useFamilyRead(
    types ? { ...types, action: () => types.request(contactRequest as never) } : null,
    Boolean(isFocused) && canAskTypes,
    [
      modelType,
      mode,
      context.isOccurrenceNotes,
      contactRequest.contactId,
      contactRequest.pointOfContactId,
      contactRequest.licenseId,
    ],
  );
  // The success key is a two-part path: for a key 'a.b' the options are read from state.a.b. A
  // missing part or a null value gives undefined.
  const onlineTypes = useMemo(() => {
    if (!types) {
      return undefined;
    }
    const [sub, key] = types.successKey.split('.');
    const holder = (typesState as Record<string, Record<string, unknown>> | null)?.[sub];
    return holder?.[key] ?? undefined;
  }, [types, typesState]);
  // Being online is not enough: unless the context uses online note types, the mode is forced to
  // 'offline' and the downloaded list is read. Undefined leaves the mode to useQuery.
  const typeQuery = useQuery<NoteTypeOption[]>({
    dataTransform: {
      offlineQueryFn: () => getNoteTypeDropdown(modelType),
      onlineQueryFn: ((answer: unknown) => mapOnlineNoteTypes(answer)) as (data: never) => NoteTypeOption[],
    },
    onlineData: onlineTypes,
    options: { initialData: [], mode: online && context.usesOnlineNoteTypes ? undefined : 'offline' },
    condition: Boolean(isFocused),
    dependencies: [isFocused, modelType, mode],
  });
  // Keeps one array between renders, since the effect that settles the type id runs whenever this
  // identity changes.
  const typeOptions = useMemo(() => (Array.isArray(typeQuery.data) ? typeQuery.data : []), [typeQuery.data]);

  // Filling the form: on every focus, and when the note changes while focused.
  useEffect(() => {
    // Coming back into focus starts over from the route's note or an empty form; unsaved input is
    // not carried over.
    if (isFocused) {
      setForm(isEdit ? formOfNote(note, typeOptions) : emptyForm());
    }
    // The type options settle the type id below; they do not refill the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, note, isEdit]);

  // Options may arrive after the form was filled, when no type id could be resolved yet. This
  // effect then sets it, and it does not depend on the form, so a type picked later does not
  // trigger it.
  useEffect(() => {
    if (!isFocused || !isEdit || typeOptions.length === 0) {
      return;
    }
    const resolved = resolveNoteTypeId(note, typeOptions);
    if (resolved !== '') {
      setForm(current => (current.TypeId === resolved ? current : { ...current, TypeId: resolved }));
    }
  }, [isFocused, isEdit, note, typeOptions]);

  // Number of the latest device lookup. If lookup 1 answers after lookup 2 has started, 1 no
  // longer equals the counter and its answer is ignored.
  const lookup = useRef(0);
  useEffect(() => {
    // Needed only for an offline edit whose note has a code but no type id: the type is then found
    // from the code.
    if (!isFocused || !isEdit || online || form.TypeId !== '' || trimmed(note.CodeId) === '') {
      return;
    }
    const asked = ++lookup.current;
    getNoteTypeIdByCodeId(note.CodeId).then(typeId => {
      // An answer for inputs that changed since is dropped.
      if (asked === lookup.current && typeId !== '') {
        // The type id is tested again inside the updater, because the user may have picked a type
        // while the lookup ran; that pick wins.
        setForm(current => (current.TypeId === '' ? { ...current, TypeId: typeId } : current));
      }
    });
  }, [isFocused, isEdit, online, form.TypeId, note.CodeId]);

  // Code options: the chosen type's own codes, else the codes of its id.
  const chosenType = typeOptions.find(option => option.value === form.TypeId);
  // Codes carried by the type option come in two shapes, and the first entry decides for the whole
  // list: with neither value nor label it is mapped to options, otherwise the list is used as it
  // is.
  const ownCodes = useMemo((): NoteCodeOption[] => {
    const codes = chosenType?.Codes;
    if (!Array.isArray(codes) || codes.length === 0) {
      return [];
    }
    const first = codes[0] as Partial<NoteCodeOption>;
    return first.value === undefined && first.label === undefined ? mapOnlineNoteCodes(codes) : codes;
  }, [chosenType]);
  // Runs only when the chosen type carries no codes itself. The online mapper ignores its argument
  // and reads the chosen type's Codes.
  const codeQuery = useQuery<NoteCodeOption[]>({
    dataTransform: {
      // With no type chosen there is nothing to look up, so the list is empty without asking the
      // device.
      offlineQueryFn: () => (form.TypeId === '' ? [] : getNoteCodeList(form.TypeId)),
      onlineQueryFn: (() => mapOnlineNoteCodes(chosenType?.Codes ?? [])) as (data: never) => NoteCodeOption[],
    },
    onlineData: form.TypeId,
    options: { initialData: [], mode: online && context.usesOnlineNoteTypes ? undefined : 'offline' },
    condition: Boolean(isFocused) && ownCodes.length === 0,
    dependencies: [isFocused, form.TypeId, ownCodes.length],
  });
  // The empty type id is tested first, so codes still held by the query for an earlier type are
  // not offered.
  const codeOptions = form.TypeId === '' ? [] : ownCodes.length > 0 ? ownCodes : (codeQuery.data ?? []);

  // An edit can show before its type is among the options. The label then comes from the form's
  // type or the note's first type, and as a last resort is the bare type id.
  const typeLabel = (() => {
    if (chosenType) {
      return chosenType.label;
    }
    const type = (form.Type ?? note.types?.[0] ?? {}) as Record<string, unknown>;
    return trimmed(type.Name) !== '' || trimmed(type.Description) !== ''
      ? noteOptionLabel(type.Name, type.Description)
      : form.TypeId;
  })();

  // Online the record's note family sends the save through its state; otherwise the device keeps it.
  const kind = inspectionKindOf(context);
  const noteSave = useUserWrite(saveNote, {
    online: family !== null ? noteWriteActions(family, 'manageNote', kind) : null,
  });
  const successText = isEdit ? translation.notesEditedSuccessfully : translation.notesAddedSuccessfully;

  const submit = async () => {
    // A second press while a save is under way is ignored, so one form is not sent twice.
    if (noteSave.isSaving) {
      return;
    }
    if (isValidNotesForm(form)) {
      showToast({ message: translation.emptyForm, type: 'error' });
      return;
    }
    // The link is optional: an empty one skips this check.
    if (form.Link !== '' && isValidUrl(form.Link)) {
      showToast({ message: translation.invalidUrl, type: 'error' });
      return;
    }
    // The action id falls back to the route's own when there is no parent id.
    const ids = {
      context,
      parentId,
      contactRequest,
      actionNoteActionId: parentId || trimmed(route.actionId),
    };
    // For occurrence notes with a resolved id, that id replaces the route's parent id. The family
    // part is null when no online family applies.
    const result = await noteSave.run({
      // A date left on the note's day goes back as stored, its time of day kept.
      formState: isEdit ? keepLoadedDates(form, note.storedDates, ['BeginOnDate', 'EndOnDate']) : form,
      modelType,
      modelKey: text(route.modelKey),
      modelDisplayType: text(route.modelDisplayType) || undefined,
      loggedInUserEmail: localValue.loggedInUserEmail,
      inspectionId: text(route.inspectionId),
      parentId:
        context.isOccurrenceNotes && context.resolvedOccurrenceId !== ''
          ? context.resolvedOccurrenceId
          : parentId,
      entityId,
      isEditMode: isEdit,
      // A note made on the device has no server id: its edit stays in its queued add.
      noteId: trimmed(note.NotesId),
      noteRowId: text(note.id),
      actionId: text(route.actionId),
      isContractor,
      note,
      family:
        family !== null
          ? { family, kind, ids: familyIds(family, ids), isOccurrence: context.isOccurrenceNotes }
          : null,
    });
    // An empty result ends quietly: no toast, and the form stays as it is.
    if (!result) {
      return;
    }
    // The result's own message is preferred to the general text, and the screen stays open so that
    // the input can be sent again.
    if (!result.ok) {
      const failed = isEdit ? translation.failedToUpdateNotes : translation.failedToAddNotes;
      showToast({ message: result.message || failed, type: 'error' });
      return;
    }
    // Online, a note kept on the device is not on the server yet: say so rather than claim it.
    showToast(
      online && family === null
        ? { message: translation.noteQueuedForSync, type: 'info' }
        : { message: successText, type: 'success' },
    );
    // Reached only after a successful save, whether sent or queued.
    goBack();
  };

  // The earliest end offered is the day after the begin: a begin on the 14th gives the 15th.
  // Without a begin date there is no minimum.
  const endMinimum =
    form.BeginOnDate !== '' ? addDays(form.BeginOnDate, 1, DATE_WITH_SLASHES, DATE_WITH_SLASHES) : undefined;

  return {
    translation,
    title: `${isEdit ? translation.edit : translation.add} ${translation.note}`,
    isEdit,
    form,
    typeOptions,
    typeLabel,
    codeOptions,
    rangeInvalid: dateRangeValidation(form.BeginOnDate, form.EndOnDate),
    endMinimum: typeof endMinimum === 'string' ? endMinimum : undefined,
    // Codes belong to a type, so a new type clears the code chosen under the old one.
    chooseType: (option: NoteTypeOption) =>
      update({ TypeId: option.value, Type: option, CodeId: '', Code: '' }),
    // A code's default text replaces what is in the text field; a code without one leaves the
    // field alone.
    chooseCode: (option: NoteCodeOption) =>
      setForm(current => ({
        ...current,
        CodeId: option.value,
        Code: text(option.Name),
        Text: text(option.DefaultText) !== '' ? text(option.DefaultText) : current.Text,
      })),
    setText: (value: string) => update({ Text: value }),
    setBegin: (value: string) => update({ BeginOnDate: value }),
    setEnd: (value: string) => update({ EndOnDate: value }),
    setLink: (value: string) => update({ Link: value }),
    // Turning publishing off also clears the public flag, since a note cannot be public without
    // being published.
    togglePrivate: () =>
      setForm(current =>
        current.PublishOnPortal
          ? { ...current, PublishOnPortal: false, PortalPublic: false }
          : { ...current, PublishOnPortal: true },
      ),
    // Has no effect until the note is published: with PublishOnPortal false the result is false
    // whatever the flag was.
    togglePublic: () =>
      setForm(current => ({ ...current, PortalPublic: current.PublishOnPortal && !current.PortalPublic })),
    submit,
  };
}
