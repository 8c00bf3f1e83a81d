import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import {
  getIntervalList,
  getRecurringIntervalsByAccountId,
  type IntervalRow,
} from '../../../services/accounts';
import {
  recurringIntervalsApiRequest,
  recurringIntervalsResetState,
} from '../../../store/recurring-inspection/slice';
import { trimmedText } from '../../../utils/serverRecord';
import { IntervalList } from '../parts/IntervalList';
import { mapOfflineIntervals } from '../recurringRows';
import { useRecurringList } from '../useRecurringList';

export interface IntervalsTabProps {
  recurringInspectionId?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Every interval of an account: online the server's list, offline the downloaded intervals. */
export function IntervalsTab({ recurringInspectionId: givenAccountId, onScroll }: IntervalsTabProps) {
  const { translation } = useAppTranslation();
  const recurringInspectionId = trimmedText(givenAccountId);
  const list = useRecurringList<IntervalRow>({
    list: 'intervals',
    idsComplete: recurringInspectionId !== '',
    ids: [recurringInspectionId],
    request: () => recurringIntervalsApiRequest(recurringInspectionId),
    reset: recurringIntervalsResetState,
    mapOnline: getIntervalList,
    readLocal: async () => mapOfflineIntervals(await getRecurringIntervalsByAccountId(recurringInspectionId)),
  });
  return (
    <IntervalList
      intervalsList={list.rows}
      isLoading={list.isLoading}
      emptyTitle={translation.noIntervalsFound}
      emptyDescription={translation.noIntervalsDescription}
      onScroll={onScroll}
    />
  );
}
