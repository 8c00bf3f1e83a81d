import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { RecurringChildListMappers, type AttributeValueRow } from '../../../services/accounts';
import {
  recurringAttributeValuesApiRequest,
  recurringAttributeValuesResetState,
} from '../../../store/recurring-inspection/slice';
import { trimmedText } from '../../../utils/serverRecord';
import { LicenseDetailsList } from '../parts/LicenseDetailsList';
import { attributeNotesParams } from '../recurringRows';
import { useRecurringList } from '../useRecurringList';

export interface RecurringTabProps {
  recurringInspectionId?: string;
  intervalId?: string;
  parentNumber?: string;
  type?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The custom attribute values of an account's current interval; only the server keeps them. */
export function RecurringDetailsTab({
  recurringInspectionId: givenAccountId,
  intervalId: givenIntervalId,
  parentNumber = '',
  type = '',
  onScroll,
}: RecurringTabProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const recurringInspectionId = trimmedText(givenAccountId);
  const intervalId = trimmedText(givenIntervalId);
  const list = useRecurringList<AttributeValueRow>({
    list: 'attributeValues',
    idsComplete: recurringInspectionId !== '' && intervalId !== '',
    ids: [recurringInspectionId, intervalId],
    request: () => recurringAttributeValuesApiRequest({ recurringInspectionId, intervalId }),
    reset: recurringAttributeValuesResetState,
    mapOnline: RecurringChildListMappers.getRecurringAttributeList,
  });
  const onNotesPress = useCallback(
    (row: AttributeValueRow) =>
      navigate(
        NAVIGATION_SCREEN.NOTES_SCREEN,
        attributeNotesParams(
          row,
          { recurringInspectionId, intervalId, parentNumber, type },
          translation.details,
        ),
      ),
    [navigate, recurringInspectionId, intervalId, parentNumber, type, translation],
  );
  return (
    <LicenseDetailsList
      attributes={list.rows}
      isLoading={list.isLoading}
      emptyTitle={list.online ? translation.noDetailsFound : translation.internetRequired}
      emptyDescription={list.online ? translation.noDetailsDescription : translation.internetRequired}
      onNotesPress={onNotesPress}
      onScroll={onScroll}
    />
  );
}
