import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel, ParentType } from '../../config/privileges';
import { useIsJurisdictionParcelBased } from '../../hooks';
import { useLicenseCaseIds } from '../../hooks/useAccountCaseIds';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import type { LicenseAccountDetails } from '../../services/accounts';
import { getNotesList, mapOnlinePermitNotes } from '../../services/notes';
import type { WorkListItem } from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  getLicenseState,
  licenseAssociatedCodeEnforcementsApiRequest,
  licenseAssociatedCodeEnforcementsResetState,
  licenseAssociatedPermitsApiRequest,
  licenseAssociatedPermitsResetState,
  licenseNotesApiRequest,
  licenseNotesResetState,
  licensePreviousInspectionOccurrencesApiRequest,
  licensePreviousInspectionOccurrencesResetState,
} from '../../store/license/slice';
import { toApiRecords } from '../../utils/apiRecords';
import { formatDate } from '../../utils/dateDisplay';
import {
  firstGiven,
  firstTrimmedText,
  serverRecordOf,
  textOf,
  type ServerRecord,
} from '../../utils/serverRecord';
import { licenseAssociationGroups } from './parcelRows';
import { earlierAttempts, locationRowsOf, siteText } from './permitRows';
import { primaryParcelRouteParams } from './routes';
import { useExpansionFlags } from './panelExpansion';

export interface LicenseDetailsInput {
  licenseId: string;
  renewalId: string;
  /** The licence and its current renewal as the host already holds them; without it the panel reads them. */
  licenseAccount?: LicenseAccountDetails;
  inspectionId?: string;
  parentNumber?: string;
  previousInspection?: unknown;
  currentItem?: WorkListItem | null;
  showPreviousInspectionAttempt?: boolean;
}

const NO_NOTES: unknown[] = [];
const EMPTY: ServerRecord = {};

const day = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/** The local notes of the renewal, else those of the licence itself. */
async function localLicenseNotes(renewalId: string, licenseId: string): Promise<unknown[]> {
  if (renewalId !== '') {
    const ofRenewal = await getNotesList(renewalId, '', MODEL_TYPES.LICENSE);
    if (ofRenewal.length > 0) {
      return ofRenewal;
    }
  }
  return licenseId === '' ? [] : getNotesList(licenseId, '', MODEL_TYPES.LICENSE);
}

/**
 * One licence and its current renewal as the licence panel shows them: the account (the host's, else
 * read here), the online side lists (associations, earlier attempts of the inspection, notes), and
 * the panel's two actions. It reads only; the ad-hoc inspection is added on the screen it opens.
 */
export function useLicenseDetails({
  licenseId: givenLicenseId,
  renewalId: givenRenewalId,
  licenseAccount,
  inspectionId = '',
  parentNumber = '',
  previousInspection,
  currentItem = null,
  showPreviousInspectionAttempt = true,
}: LicenseDetailsInput) {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const { isFocused, navigate } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const online = useCapabilityMode() === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const { checkModuleAuthorization } = useAuthorized();
  const live = focused && online;

  const ids = useLicenseCaseIds(givenLicenseId, { enabled: licenseAccount === undefined });
  const license = (licenseAccount ? licenseAccount.license : ids.license) ?? EMPTY;
  const renewal: ServerRecord =
    (licenseAccount ? licenseAccount.currentRenewal : ids.currentRenewal) ?? EMPTY;
  const licenseId = ids.licenseId;
  const renewalId = firstTrimmedText(renewal.LicenseRenewalId, givenRenewalId, ids.renewalId);

  const inspection = serverRecordOf(serverRecordOf(currentItem).inspection);
  const headerId = firstTrimmedText(
    inspection.InspectionHeaderId,
    inspection.CaseInspectionOccurrenceParentId,
  );

  useEffect(() => {
    if (!live || licenseId === '') {
      return undefined;
    }
    dispatch(licenseAssociatedPermitsApiRequest(licenseId));
    dispatch(licenseAssociatedCodeEnforcementsApiRequest(licenseId));
    return () => {
      dispatch(licenseAssociatedPermitsResetState());
      dispatch(licenseAssociatedCodeEnforcementsResetState());
    };
  }, [live, licenseId, dispatch]);
  // The account screen shows no earlier attempts, so it asks for none.
  const wantsAttempts = showPreviousInspectionAttempt && headerId !== '';
  useEffect(() => {
    if (!live || !wantsAttempts) {
      return undefined;
    }
    dispatch(licensePreviousInspectionOccurrencesApiRequest(headerId));
    return () => {
      dispatch(licensePreviousInspectionOccurrencesResetState());
    };
  }, [live, wantsAttempts, headerId, dispatch]);
  const licenseState = useSelector(getLicenseState);

  const { state: notesState } = useReduxState({
    condition: live && licenseId !== '' && renewalId !== '',
    action: () => licenseNotesApiRequest({ licenseId, renewalId }),
    resetAction: licenseNotesResetState,
    selector: getLicenseState,
    successKeyLookUp: ['notes'],
    errorKeyLookUp: ['notesError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [licenseId, renewalId, focused, online],
  });
  const notesAnswer = online ? (notesState.notes ?? undefined) : undefined;
  const notesError = online ? (notesState.notesError ?? undefined) : undefined;
  const notesQuery = useQuery<unknown[]>({
    dataTransform: {
      offlineQueryFn: () => localLicenseNotes(renewalId, licenseId),
      onlineQueryFn: (answer: never) => {
        const records = toApiRecords(answer);
        if (records.length > 0) {
          return records;
        }
        // The details answer always carries both lists; an empty one is no notes of its own.
        if (Array.isArray(renewal.Notes) && renewal.Notes.length > 0) {
          return renewal.Notes;
        }
        return Array.isArray(license.Notes) ? license.Notes : NO_NOTES;
      },
    },
    onlineData: notesAnswer,
    onlineError: notesError,
    options: { initialData: NO_NOTES, operation: 'license notes', notifyOnError: false },
    condition: focused && (licenseId !== '' || renewalId !== ''),
    dependencies: [
      licenseId,
      renewalId,
      focused,
      online,
      notesAnswer,
      notesError,
      renewal.Notes,
      license.Notes,
    ],
  });
  const notes = notesQuery.data ?? NO_NOTES;

  const primaryParcel = serverRecordOf(renewal.PrimaryParcel);
  const area = siteText(renewal.SiteInspectionArea);
  const zone = siteText(renewal.SiteZone);
  const parcelNumber = parcelBased ? textOf(primaryParcel.Number) : '';
  const parcelAddress = parcelBased ? textOf(primaryParcel.Address1) : '';
  const showLocation = online && (area !== '' || zone !== '' || parcelNumber !== '' || parcelAddress !== '');

  const { associatedPermits, associatedCodeEnforcements } = licenseState;
  const groups = useMemo(
    () =>
      online
        ? licenseAssociationGroups(associatedPermits, associatedCodeEnforcements, key =>
            textOf(serverRecordOf(translation)[key]),
          )
        : [],
    [online, associatedPermits, associatedCodeEnforcements, translation],
  );

  const handleAddInspection = () =>
    checkModuleAuthorization?.(
      ParentType.LICENSING,
      () => {
        const accountId = firstTrimmedText(licenseId, givenLicenseId, inspection.ParentAccountId);
        const caseId = firstTrimmedText(renewalId, inspection.ParentCaseId);
        navigate(NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN, {
          currentItem: {
            ...serverRecordOf(currentItem),
            inspection: {
              ...inspection,
              ParentType: ParentType.LICENSING,
              ParentAccountId: accountId || textOf(inspection.ParentAccountId),
              ParentCaseId: caseId || textOf(inspection.ParentCaseId),
            },
          },
        });
      },
      AuthorizationLevel.UPDATE,
    );

  const handleNotes = () =>
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      modelType: MODEL_TYPES.LICENSE,
      modelDisplayType: MODEL_TYPES.LICENSE,
      noteType: translation.license,
      parentId: renewalId || licenseId,
      entityId: renewalId === '' ? '' : licenseId,
      parentNumber,
      editable: false,
      inspectionId: firstTrimmedText(inspection.CaseInspectionOccurrenceParentId, inspectionId),
      notesList:
        notes.length > 0
          ? JSON.stringify(
              mapOnlinePermitNotes(notes, { modelDisplayType: MODEL_TYPES.LICENSE, parentNumber }),
            )
          : [],
    });

  const handlePrimaryParcelPress = () => {
    const params = primaryParcelRouteParams(primaryParcel, inspectionId, parentNumber);
    if (params !== null) {
      navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, params);
    }
  };

  const t = translation;
  const licenseRows = {
    [t.licenseStatus]: textOf(license.Status),
    [t.type]: textOf(license.Type),
    [t.doingBusinessAs]: textOf(license.DoingBusinessAs),
  };
  const otherRows = {
    [t.expiresOn]: day(firstGiven(license.ExpiresOnDate, renewal.ExpiresOnDate)),
    [t.submittedOn]: day(firstGiven(renewal.SubmittedOnDate, license.SubmittedOnDate)),
    [t.effective]: day(firstGiven(renewal.EffectiveOnDate, license.EffectiveOnDate)),
  };
  const renewalRows = {
    [t.licensee]: textOf(renewal.LicenseeName),
    [t.renewalStatus]: textOf(renewal.Status),
    [t.primaryContact]: textOf(renewal.PrimaryContact),
    [t.assignedTo]: textOf(license.AssignedTo),
    [t.submittedOn]: day(firstGiven(renewal.SubmittedOnDate, license.SubmittedOnDate)),
    [t.issued]: day(renewal.IssuedOnDate),
    [t.effective]: day(renewal.EffectiveOnDate),
    [t.expiresOn]: day(renewal.ExpiresOnDate),
  };
  const locationRows = locationRowsOf({ area, zone, parcelNumber, parcelAddress }, true, t);

  const expansion = useExpansionFlags();

  return {
    translation,
    expansion,
    online,
    licenseId,
    renewalId,
    licenseRows,
    otherRows,
    renewalRows,
    location: { show: showLocation, rows: locationRows },
    attempts: earlierAttempts(licenseState.previousInspectionOccurrences, online, previousInspection),
    groups,
    associationsPlaceholder: online ? t.noDataAvailable : t.internetRequired,
    handleAddInspection,
    handleNotes,
    handlePrimaryParcelPress,
  };
}
