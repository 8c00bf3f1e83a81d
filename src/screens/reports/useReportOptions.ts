/*
 * Holds the state of the report options form and drives a run from tap to result. Route parameters
 * become trimmed ids and a source, and the source picks both the contact list to offer and the
 * action that runs the report. A tap on preview or continue merely records the run mode; one
 * effect then sends the request and a second watches the store's run state for its end. The refs
 * pending and sent carry the run's data between these steps without causing renders. However a run
 * ends, finish must clear them, or the next run would start from old values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  buildReportRunBody,
  canContinueReportRun,
  collectReportEmailAddresses,
  getReportContactEmail,
  getReportDisplayName,
  INSPECTION_RESULTS_REPORT_NAME,
  isReportSourceReady,
  normalizeReportPortalOptions,
  parseReportEmailList,
  reportRunHasWarnings,
  splitReportEmailDraftInput,
  toReportSource,
  type ReportPortalOptions,
  type ReportRunIds,
  type ReportSource,
} from '../../services/reports';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { codeEnforcementActions, getCodeEnforcementState } from '../../store/code-enforcement/slice';
import {
  getLicenseState,
  licenseContactsApiRequest,
  licenseContactsResetState,
} from '../../store/license/slice';
import { getPermitState, permitContactsApiRequest, permitContactsResetState } from '../../store/permit/slice';
import {
  getRecurringInspectionState,
  recurringContactsApiRequest,
  recurringContactsResetState,
} from '../../store/recurring-inspection/slice';
import {
  getReportsState,
  runCodeEnforcementReportApiRequest,
  runInspectionResultsReportApiRequest,
  runLicenseReportApiRequest,
  runPermitReportApiRequest,
  runPermitReportResetState,
  runRecurringReportApiRequest,
} from '../../store/reports/slice';
import type { RootState } from '../../store/rootReducer';
import { toApiRecords } from '../../utils/apiRecords';
import { showLoader, showToast } from '../../utils/toast';
import { isRecord } from '../../utils/values';
import { getReportOptionsParams } from './routes';
import { textOf as text } from '../../utils/serverRecord';

/**
 * A preview opens the resulting attachment and sends no choices; continue sends the choices and
 * does not open the attachment.
 */
export type RunMode = 'preview' | 'continue';

/**
 * The choices as they stood when continue was pressed.
 */
type Pending = ReportPortalOptions & { emailAddresses: string[] };

/**
 * One selectable row. The email is never empty here, as rows without one are filtered out; name
 * and role may be ''.
 */
interface ReportContactRow {
  key: string;
  email: string;
  name: string;
  role: string;
}

/**
 * What useReduxState needs to load one source's contacts. canAsk is false while an id the request
 * depends on is empty, which stops a request for no record.
 */
interface ContactsRequest {
  action: () => UnknownAction;
  reset: () => UnknownAction;
  selector: (state: RootState) => { contacts: unknown; contactsError: string | null };
  canAsk: boolean;
}

/** The one contact list a source offers for e-mail (a permit's for inspection results too). */
function contactsRequestOf(source: ReportSource, ids: ReportRunIds): ContactsRequest {
  switch (source) {
    case 'codeEnforcement':
      return {
        action: () => codeEnforcementActions.codeEnforcementContactsApiRequest(ids.codeEnforcementId),
        reset: () => codeEnforcementActions.codeEnforcementContactsResetState(),
        selector: getCodeEnforcementState,
        canAsk: ids.codeEnforcementId !== '',
      };
    case 'recurring':
      return {
        action: () =>
          recurringContactsApiRequest({
            recurringInspectionId: ids.recurringInspectionId,
            intervalId: ids.intervalId,
          }),
        reset: recurringContactsResetState,
        selector: getRecurringInspectionState,
        canAsk: ids.recurringInspectionId !== '' && ids.intervalId !== '',
      };
    case 'license':
      return {
        action: () => licenseContactsApiRequest({ licenseId: ids.licenseId, renewalId: ids.renewalId }),
        reset: licenseContactsResetState,
        selector: getLicenseState,
        canAsk: ids.licenseId !== '' && ids.renewalId !== '',
      };
    // Inspection results land here as well, so their contacts need a permitId beside the
    // occurrenceId; without it canAsk is false and no contacts are offered.
    default:
      return {
        action: () => permitContactsApiRequest(ids.permitId),
        reset: permitContactsResetState,
        selector: getPermitState,
        canAsk: ids.permitId !== '',
      };
  }
}

/**
 * Picks the run request for the source and adds the ids that source is addressed by. The open flag
 * becomes openAttachment, and the body is passed on unchanged.
 */
function runActionOf(
  source: ReportSource,
  ids: ReportRunIds,
  reportName: string,
  open: boolean,
  body: object,
) {
  const common = { reportName, openAttachment: open, body: body as Record<string, unknown> };
  switch (source) {
    case 'inspectionResults':
      // reportName comes after the spread on purpose of order: it replaces the one in common, so a
      // nameless inspection results report gets the standard name.
      return runInspectionResultsReportApiRequest({
        ...common,
        occurrenceId: ids.occurrenceId,
        reportName: reportName === '' ? INSPECTION_RESULTS_REPORT_NAME : reportName,
      });
    case 'recurring':
      return runRecurringReportApiRequest({
        ...common,
        recurringInspectionId: ids.recurringInspectionId,
        intervalId: ids.intervalId,
      });
    case 'license':
      return runLicenseReportApiRequest({ ...common, licenseId: ids.licenseId, renewalId: ids.renewalId });
    case 'codeEnforcement':
      return runCodeEnforcementReportApiRequest({ ...common, codeEnforcementId: ids.codeEnforcementId });
    default:
      return runPermitReportApiRequest({ ...common, permitId: ids.permitId });
  }
}

/**
 * Treats null, undefined, '' and a record without keys as no answer. Other values, such as 0 or
 * false, count as an answer.
 */
function isEmptyAnswer(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

/** Everything the report options screen does: the choices, the recipients and the run. */
export function useReportOptions() {
  const { translation } = useAppTranslation();
  const { params, isFocused, goBack } = useNavigationHelper();
  const dispatch = useDispatch();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const route = useMemo(() => getReportOptionsParams(params), [params]);
  // Trimming turns an id of blanks into '', which the emptiness checks then catch. The memo
  // matters because ids is a dependency of the sending effect and a new object on each render
  // would rerun it.
  const ids: ReportRunIds = useMemo(
    () => ({
      reportSource: text(route.reportSource),
      permitId: text(route.permitId).trim(),
      codeEnforcementId: text(route.codeEnforcementId).trim(),
      recurringInspectionId: text(route.recurringInspectionId).trim(),
      intervalId: text(route.intervalId).trim(),
      licenseId: text(route.licenseId).trim(),
      renewalId: text(route.renewalId).trim(),
      occurrenceId: text(route.occurrenceId).trim(),
      reportId: text(route.reportId).trim(),
    }),
    [route],
  );
  const source = toReportSource(ids.reportSource);
  const ready = isReportSourceReady(ids);
  const reportName = text(route.reportName);
  // The same fallback name as in runActionOf, so the header shows the name the run will use.
  const displayName = getReportDisplayName(
    reportName === '' && source === 'inspectionResults' ? INSPECTION_RESULTS_REPORT_NAME : reportName,
  );

  // The contacts offered for e-mail: asked for on every focus while online.
  const contactsRequest = contactsRequestOf(source, ids);
  // Contacts are optional to a run, so their success and failure raise no toast; a failed request
  // just leaves fewer addresses to tick.
  const { state: contactsState } = useReduxState({
    condition: Boolean(isFocused) && online && contactsRequest.canAsk,
    action: contactsRequest.action,
    resetAction: contactsRequest.reset,
    selector: contactsRequest.selector,
    successKeyLookUp: ['contacts'],
    errorKeyLookUp: ['contactsError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [
      source,
      ids.permitId,
      ids.codeEnforcementId,
      ids.licenseId,
      ids.renewalId,
      ids.recurringInspectionId,
      ids.intervalId,
      mode,
    ],
  });
  const contacts: ReportContactRow[] = useMemo(() => {
    // Offline the rows are empty even if the store still holds contacts from an earlier request.
    if (!online || !contactsRequest.canAsk) {
      return [];
    }
    // The index is put into the key before filtering, so two contacts sharing an address still get
    // distinct keys, such as one starting with 0- and one with 2-.
    return toApiRecords(contactsState.contacts)
      .map((contact, index) => ({
        key: `${index}-${getReportContactEmail(contact)}`,
        email: getReportContactEmail(contact),
        name: text(contact.Name),
        role: text(contact.Role),
      }))
      .filter(contact => contact.email !== '');
  }, [online, contactsRequest.canAsk, contactsState.contacts]);

  // The three flags form a chain that the toggles keep: public implies private, and private
  // implies the note. Change them through the toggles, not with a lone setter.
  const [attachToNote, setAttachToNote] = useState(false);
  const [portalPrivate, setPortalPrivate] = useState(false);
  const [portalPublic, setPortalPublic] = useState(false);
  const [selectedContactEmails, setSelectedContactEmails] = useState<string[]>([]);
  const [additionalEmails, setAdditionalEmails] = useState<string[]>([]);
  const [emailDraft, setEmailDraft] = useState('');
  // The kit's field keeps what was typed while its value stays the same: a field whose text the screen
  // rewrote is drawn afresh (and keeps the keyboard).
  const [draftField, setDraftField] = useState(0);
  // Null means no run is going. Setting it is what sets the sending effect off, and running is
  // derived from it.
  const [runMode, setRunMode] = useState<RunMode | null>(null);
  const pending = useRef<Pending | null>(null);
  // True from the moment the request is dispatched until the run ends. It is a ref, so setting it
  // takes effect at once, without waiting for a render.
  const sent = useRef(false);

  // Unticking the note clears both portal flags, since they depend on it. Ticking it leaves them
  // alone.
  const toggleAttach = () => {
    const next = !attachToNote;
    setAttachToNote(next);
    if (!next) {
      setPortalPrivate(false);
      setPortalPublic(false);
    }
  };
  // Going on pulls the note with it; going off drops public but leaves the note ticked.
  const togglePrivate = () => {
    const next = !portalPrivate;
    setPortalPrivate(next);
    if (next) {
      setAttachToNote(true);
    } else {
      setPortalPublic(false);
    }
  };
  // From nothing ticked, choosing public ticks all three. Unticking private after that leaves just
  // the note, while unticking public leaves private and the note.
  const togglePublic = () => {
    const next = !portalPublic;
    setPortalPublic(next);
    if (next) {
      setAttachToNote(true);
      setPortalPrivate(true);
    }
  };
  // Selection goes by address, so contacts that share one are ticked and unticked together.
  const toggleContact = (email: string) =>
    setSelectedContactEmails(current =>
      current.includes(email) ? current.filter(item => item !== email) : [...current, email],
    );

  // Works from the current list inside the updater, so additions made before the next render build
  // on one another. Addresses already listed are skipped.
  const addEmails = (emails: readonly string[]) =>
    setAdditionalEmails(current => [...current, ...emails.filter(email => !current.includes(email))]);

  // Runs on each change of the text. Finished addresses move to the chips and the remainder stays
  // in the field. When the remainder differs from what was typed, the field has to be drawn
  // afresh, or it would go on showing the text that was taken out.
  const changeDraft = (value: string) => {
    const { committed, remainder, invalid } = splitReportEmailDraftInput(value);
    addEmails(committed);
    if (invalid.length > 0) {
      showToast({ message: translation.reportEmailInvalid, type: 'error' });
    }
    setEmailDraft(remainder);
    if (remainder !== value) {
      setDraftField(current => current + 1);
    }
  };
  const submitDraft = () => {
    // Drops one closing comma, so an address typed with a comma after it is read like the bare
    // one. A lone comma becomes '' and is ignored without a message.
    const draft = emailDraft.trim().replace(/,$/, '');
    if (draft === '') {
      return;
    }
    const { emails, invalid } = parseReportEmailList(draft);
    // One invalid entry holds back the whole draft: nothing is added and the text stays for
    // correction.
    if (invalid.length > 0 || emails.length === 0) {
      showToast({ message: translation.reportEmailInvalid, type: 'error' });
      return;
    }
    addEmails(emails);
    setEmailDraft('');
    setDraftField(current => current + 1);
  };
  const removeEmail = (email: string) =>
    setAdditionalEmails(current => current.filter(item => item !== email));

  // Returns true when the run must not start, after telling the user why. Offline is checked
  // first, so a user without a connection gets that reason rather than a general failure.
  const refuse = (): boolean => {
    if (!online) {
      showToast({ message: translation.reportsUnavailableOffline, type: 'info' });
      return true;
    }
    if (!ready) {
      showToast({ message: translation.reportRunFailed, type: 'error' });
      return true;
    }
    return false;
  };

  // Clears sent before setting the mode, because the sending effect skips a run that is already
  // marked as sent.
  const start = (next: RunMode) => {
    sent.current = false;
    showLoader(true);
    setRunMode(next);
  };

  const preview = () => {
    if (refuse()) {
      return;
    }
    // A preview takes none of the choices on the form, so nothing is left here for the body.
    pending.current = null;
    start('preview');
  };

  const submit = () => {
    if (refuse()) {
      return;
    }
    // The draft is passed along with the two lists because addEmails below changes state that this
    // call cannot see until the next render.
    const collected = collectReportEmailAddresses({ selectedContactEmails, additionalEmails, emailDraft });
    const draft = parseReportEmailList(emailDraft);
    // A fully valid draft is turned into chips, so the form shows what is being sent; otherwise
    // the text is left in the field.
    if (draft.invalid.length === 0 && draft.emails.length > 0) {
      addEmails(draft.emails);
      setEmailDraft('');
      setDraftField(current => current + 1);
    }
    // Must be filled before start, since the sending effect reads it. The portal flags are
    // normalized once here, and later ticks do not alter this run.
    pending.current = {
      ...normalizeReportPortalOptions({ attachToNote, portalPrivate, portalPublic }),
      emailAddresses: collected.emails,
    };
    start('continue');
  };

  // Ending a run, however it ends: the loader never outlives it.
  const finish = useCallback(() => {
    // Refs and state are cleared together. With sent back at false, the watching effect ignores an
    // answer that arrives later.
    pending.current = null;
    sent.current = false;
    setRunMode(null);
    showLoader(false);
  }, []);

  // Guards the sending: a run needs focus, a connection and a ready source, not just a chosen
  // mode.
  const active = runMode !== null && Boolean(isFocused) && online && ready;

  useEffect(() => {
    // The effect reruns when a dependency changes, for example after new route parameters; sent
    // keeps that from dispatching the same run twice.
    if (!active || sent.current || runMode === null) {
      return;
    }
    sent.current = true;
    const body = buildReportRunBody(
      source,
      { reportId: ids.reportId, reportType: route.reportType },
      runMode === 'continue' ? pending.current : null,
    );
    // The previous result is wiped before the new request goes out, so an old error or response
    // cannot be taken for this run's.
    dispatch(runPermitReportResetState());
    dispatch(runActionOf(source, ids, reportName, runMode === 'preview', body));
  }, [active, runMode, source, ids, route.reportType, reportName, dispatch]);

  const run = useSelector((state: RootState) => getReportsState(state).run);
  // Records that the current run has been seen loading. The state before a request and the state
  // after it both have loading false, and this tells them apart.
  const sawLoading = useRef(false);
  useEffect(() => {
    if (runMode === null || !sent.current) {
      sawLoading.current = false;
      return;
    }
    if (run.loading) {
      sawLoading.current = true;
      return;
    }
    // Right after the reset, loading is false and nothing has been seen, so the state is ignored.
    // The request then turns loading on, which is noted, and the next false is the real end.
    if (!sawLoading.current) {
      return;
    }
    // Checked before the response, so a failed run reports its error instead of being read as an
    // empty answer.
    if (run.error !== null) {
      showToast({ message: translation.reportRunFailed, type: 'error' });
      finish();
      dispatch(runPermitReportResetState());
      return;
    }
    if (isEmptyAnswer(run.response)) {
      // Ended without an answer: aborted with the session (no text of its own), or answered with
      // nothing, which is no report.
      if (run.response === '' || isRecord(run.response)) {
        showToast({ message: translation.reportRunFailed, type: 'error' });
      }
      finish();
      dispatch(runPermitReportResetState());
      return;
    }
    const wasContinue = runMode === 'continue';
    if (wasContinue) {
      showToast({ message: translation.reportRunSuccess, type: 'success' });
    }
    // The response is examined before the reset below clears it from the store.
    const warned = reportRunHasWarnings(run.response);
    finish();
    dispatch(runPermitReportResetState());
    // A published run closes the screen when it has no warnings. With warnings, or after a
    // preview, the user stays on the form with the choices intact.
    if (wasContinue && !warned) {
      goBack();
    }
  }, [run, runMode, translation, finish, dispatch, goBack]);

  // A run left behind by leaving the screen ends with it.
  useEffect(() => {
    // Ends the run on this screen; nothing here cancels a request already sent.
    if (runMode !== null && !isFocused) {
      finish();
    }
  }, [isFocused, runMode, finish]);
  // Covers unmounting, where the focus effect above gets no further render in which to hide the
  // loader.
  useEffect(() => () => showLoader(false), []);

  // Judged on the live form, draft included, so the continue button follows typing as well as
  // ticks. It does not look at the connection or the ids; refuse does that on the tap.
  const canContinue = canContinueReportRun({
    attachToNote,
    portalPrivate,
    portalPublic,
    selectedContactEmails,
    additionalEmails,
    emailDraft,
  });

  return {
    translation,
    source,
    displayName,
    contacts,
    attachToNote,
    portalPrivate,
    portalPublic,
    selectedContactEmails,
    additionalEmails,
    emailDraft,
    draftField,
    running: runMode !== null,
    canContinue,
    toggleAttach,
    togglePrivate,
    togglePublic,
    toggleContact,
    changeDraft,
    submitDraft,
    removeEmail,
    preview,
    submit,
  };
}
