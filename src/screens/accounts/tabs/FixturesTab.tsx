import React from 'react';
import { useAppTranslation } from '../../../i18n';
import { RecurringChildListMappers, type ActivityRow } from '../../../services/accounts';
import {
  recurringFixturesApiRequest,
  recurringFixturesResetState,
} from '../../../store/recurring-inspection/slice';
import { trimmedText } from '../../../utils/serverRecord';
import { FixtureList } from '../parts/FixtureList';
import { useRecurringList } from '../useRecurringList';
import type { RecurringTabProps } from './RecurringDetailsTab';

/** The fixtures of an account's current interval; only the server keeps them. */
export function FixturesTab({
  recurringInspectionId: givenAccountId,
  intervalId: givenIntervalId,
  parentNumber = '',
  type = '',
  onScroll,
}: RecurringTabProps) {
  const { translation } = useAppTranslation();
  const recurringInspectionId = trimmedText(givenAccountId);
  const intervalId = trimmedText(givenIntervalId);
  const list = useRecurringList<ActivityRow>({
    list: 'fixtures',
    idsComplete: recurringInspectionId !== '' && intervalId !== '',
    ids: [recurringInspectionId, intervalId],
    request: () => recurringFixturesApiRequest({ recurringInspectionId, intervalId }),
    reset: recurringFixturesResetState,
    mapOnline: RecurringChildListMappers.getFixtureList,
  });
  return (
    <FixtureList
      fixturesList={list.rows}
      recurringInspectionId={recurringInspectionId}
      intervalId={intervalId}
      parentNumber={parentNumber}
      type={type}
      isLoading={list.isLoading}
      emptyTitle={list.online ? translation.noFixturesFound : translation.internetRequired}
      emptyDescription={list.online ? translation.noFixturesDescription : translation.internetRequired}
      onScroll={onScroll}
    />
  );
}
