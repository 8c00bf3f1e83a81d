import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { getLicenseAttributeList, type AttributeValueRow } from '../../../services/accounts';
import { licenseAttributeNotesParams } from '../notesParams';
import { LicenseDetailsList } from '../parts/LicenseDetailsList';
import { useRecordList } from '../useRecordList';
import { RENEWAL_LISTS } from './renewalLists';

export interface LicenseRenewalTabProps {
  licenseId: string;
  renewalId: string;
  parentNumber?: string;
  type?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The custom attribute values of a licence renewal; only the server keeps them. */
export function LicenseDetailsTab({
  licenseId,
  renewalId,
  parentNumber = '',
  type = '',
  onScroll,
}: LicenseRenewalTabProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const list = useRecordList<AttributeValueRow>({
    ids: { parentType: 'Licensing', licenseId, renewalId },
    list: RENEWAL_LISTS.attributeValues,
    mapOnline: getLicenseAttributeList,
    delayLoading: 200,
    operation: 'license details',
  });
  const onNotesPress = useCallback(
    (row: AttributeValueRow) =>
      navigate(
        NAVIGATION_SCREEN.NOTES_SCREEN,
        licenseAttributeNotesParams(
          row,
          { licenseId: list.ids.licenseId, renewalId: list.ids.renewalId, parentNumber, type },
          translation.details,
        ),
      ),
    [navigate, list.ids.licenseId, list.ids.renewalId, parentNumber, type, translation.details],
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
