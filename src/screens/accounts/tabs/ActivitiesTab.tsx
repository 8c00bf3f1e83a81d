import React from 'react';
import { useAppTranslation } from '../../../i18n';
import { getActivityList, type ActivityRow } from '../../../services/accounts';
import { ActivityList } from '../parts/ActivityList';
import { useRecordList } from '../useRecordList';
import type { LicenseRenewalTabProps } from './LicenseDetailsTab';
import { RENEWAL_LISTS } from './renewalLists';

/** The activities of a licence renewal, its fees by class; only the server keeps them. */
export function ActivitiesTab({
  licenseId,
  renewalId,
  parentNumber = '',
  type = '',
  onScroll,
}: LicenseRenewalTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<ActivityRow>({
    ids: { parentType: 'Licensing', licenseId, renewalId },
    list: RENEWAL_LISTS.activities,
    mapOnline: getActivityList,
    delayLoading: 200,
    operation: 'license activities',
  });
  return (
    <ActivityList
      activitiesList={list.rows}
      licenseId={list.ids.licenseId}
      parentNumber={parentNumber}
      type={type}
      isLoading={list.isLoading}
      emptyTitle={list.online ? translation.noActivitiesFound : translation.internetRequired}
      emptyDescription={list.online ? translation.noActivitiesDescription : translation.internetRequired}
      onScroll={onScroll}
    />
  );
}
