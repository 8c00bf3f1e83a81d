import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { AuthorizationLevel } from '../../config/privileges';
import { useIsJurisdictionParcelBased } from '../../hooks';
import { useRecurringCaseIds } from '../../hooks/useAccountCaseIds';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import type { RecurringAccountDetails } from '../../services/accounts';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  getRecurringInspectionState,
  recurringPreviousInspectionOccurrencesApiRequest,
  recurringPreviousInspectionOccurrencesResetState,
} from '../../store/recurring-inspection/slice';
import { firstTrimmedText, serverRecordOf, trimmedText } from '../../utils/serverRecord';
import { earlierAttempts } from './permitRows';
import {
  adHocInspectionItem,
  intervalLocation,
  intervalNotesParams,
  primaryParcelParams,
} from './recurringRows';
import { useExpansionFlags } from './panelExpansion';

export interface RecurringDetailsInput {
  recurringInspectionId?: string;
  intervalId?: string;
  /** The account with its current interval as the host read it; without it the panel reads its own. */
  recurringAccount?: RecurringAccountDetails;
  /** Whether the host's load of the account failed (the panel's own load says so itself). */
  loadFailed?: boolean;
  parentNumber?: string;
  previousInspection?: unknown;
  currentItem?: unknown;
}

/**
 * A recurring account and its current interval as the account panel shows them, the interval's
 * earlier inspection attempts, and the panel's actions. It reads only; it writes nothing.
 */
export function useRecurringDetails({
  recurringInspectionId: givenAccountId,
  intervalId: givenIntervalId,
  recurringAccount,
  loadFailed = false,
  parentNumber = '',
  previousInspection = [],
  currentItem,
}: RecurringDetailsInput) {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const { isFocused, navigate } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const online = useCapabilityMode() === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const { checkModuleAuthorization } = useAuthorized();

  const own = useRecurringCaseIds(givenAccountId, { enabled: recurringAccount === undefined });
  const account = serverRecordOf(recurringAccount ? recurringAccount.account : own.account);
  const interval = serverRecordOf(recurringAccount ? recurringAccount.currentInterval : own.currentInterval);
  const accountId = own.recurringInspectionId;
  const intervalId = firstTrimmedText(
    interval.RecurringInspectionIntervalId,
    givenIntervalId,
    own.intervalId,
  );

  const item = serverRecordOf(currentItem);
  const inspection = serverRecordOf(item.inspection);
  const inspectionId = firstTrimmedText(
    inspection.InspectionHeaderId,
    inspection.CaseInspectionOccurrenceParentId,
  );
  const live = focused && online;
  useEffect(() => {
    if (!live || inspectionId === '') {
      return undefined;
    }
    dispatch(recurringPreviousInspectionOccurrencesApiRequest(inspectionId));
    return () => {
      dispatch(recurringPreviousInspectionOccurrencesResetState());
    };
  }, [live, inspectionId, dispatch]);
  const occurrences = useSelector(getRecurringInspectionState).previousInspectionOccurrences;

  const location = intervalLocation(interval, item, parcelBased);
  const showLocation = online && (location.area !== '' || location.zone !== '' || location.parcelRows);

  // The account's id as the panel knows it, else as it was given, else as the item names it.
  const ownerId = firstTrimmedText(accountId, givenAccountId, inspection.ParentAccountId);
  const notesIntervalId = firstTrimmedText(intervalId, inspection.ParentCaseId);

  const handleAddInspection = () =>
    checkModuleAuthorization(
      'Recurring',
      () =>
        navigate(NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN, {
          currentItem: adHocInspectionItem(currentItem, { accountId, givenAccountId, intervalId }),
        }),
      AuthorizationLevel.UPDATE,
    );

  const handleNotes = () =>
    navigate(
      NAVIGATION_SCREEN.NOTES_SCREEN,
      intervalNotesParams({
        accountId: ownerId,
        intervalId: notesIntervalId,
        parentNumber,
        type: firstTrimmedText(account.Type, inspection.Type),
        inspectionId: trimmedText(inspection.CaseInspectionOccurrenceParentId),
        notes: interval.Notes,
        noteType: translation.recurringInspections,
      }),
    );

  const handlePrimaryParcelPress = () => {
    const params = primaryParcelParams(location.parcel, item, parentNumber);
    if (params !== null) {
      navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, params);
    }
  };

  const expansion = useExpansionFlags();

  return {
    translation,
    expansion,
    online,
    account,
    interval,
    // A failed load is said only while nothing of the account is known.
    loadFailed:
      (recurringAccount ? loadFailed : own.loadFailed) && online && Object.keys(account).length === 0,
    accountId,
    intervalId,
    attempts: earlierAttempts(occurrences, online, previousInspection),
    location: { ...location, show: showLocation },
    handleAddInspection,
    handleNotes,
    handlePrimaryParcelPress,
  };
}
