import React from 'react';
import { ScrollView } from 'react-native';
import { Accordion, ItemSeparator, ListItem } from '../../../components';
import { useIsJurisdictionParcelBased, useNavigationHelper, useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  getParcelsForCase,
  mapOnlineCaseParcels,
  type CaseParcelView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { isActiveFlag } from '../../../utils/converters';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { TabListFailure, TabListSkeleton } from '../parts/CaseTabParts';
import { useCaseTabList } from '../shared/useCaseTabList';
import { textOf } from '../../../utils/serverRecord';

export interface ParcelsProps {
  codeEnforcementId: string;
  caseNumber?: string;
  canQuery: boolean;
  tabIndex?: number;
}

/** The parcel's id for its details: `ParcelId`, else `Id`, else the row id. */
function parcelIdOf(parcel: Partial<CaseParcelView>): string {
  return (textOf(parcel.ParcelId) || textOf(parcel.Id) || textOf(parcel.id)).trim();
}

/** The Location tab: the case's parcels, online in a parcel-based jurisdiction. */
export function Parcels({ codeEnforcementId, caseNumber = '', canQuery, tabIndex }: ParcelsProps) {
  const { translation: t } = useTranslation();
  const { navigate } = useNavigationHelper();
  const parcelBased = useIsJurisdictionParcelBased();
  const list = useCaseTabList<CaseParcelView>({
    codeEnforcementId,
    condition: canQuery && parcelBased,
    entry: 'parcels',
    request: id => codeEnforcementActions.codeEnforcementParcelsApiRequest(id),
    reset: () => codeEnforcementActions.codeEnforcementParcelsResetState(),
    offlineRead: getParcelsForCase,
    onlineMap: mapOnlineCaseParcels,
    operation: 'code enforcement parcels',
    dependencies: [canQuery, parcelBased],
  });
  const rows = parcelBased ? list.rows : [];

  const open = (parcel: CaseParcelView) => {
    const parcelId = parcelIdOf(parcel);
    if (parcelId === '') {
      return;
    }
    navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, {
      parcelItem: {
        id: textOf(parcel.id) || textOf(parcel.Id) || parcelId,
        Id: textOf(parcel.Id),
        ParcelId: textOf(parcel.ParcelId) || parcelId,
        Number: textOf(parcel.Number),
        Address1: textOf(parcel.Address1),
        IsPrimary: isActiveFlag(parcel.IsPrimary),
        Neighborhood: textOf(parcel.Neighborhood),
        PrimaryOwner: textOf(parcel.PrimaryOwner),
        Notes: Array.isArray(parcel.Notes) ? parcel.Notes : [],
      },
      codeEnforcementId,
      tabIndex,
      parentNumber: caseNumber,
      inspectionId: '',
    });
  };

  let content: React.ReactNode;
  if (parcelBased && list.isLoading) {
    content = <TabListSkeleton />;
  } else if (parcelBased && list.hasFailed && rows.length === 0) {
    content = <TabListFailure failure={list.failure} />;
  } else if (rows.length === 0) {
    content = (
      <Accordion id="ce_parcels_empty" headline={t.parcels} surface="fullWidthSection" isExpanded isEmpty />
    );
  } else {
    content = rows.map((parcel, index) => (
      <React.Fragment key={parcelIdOf(parcel) || `parcel-${index}`}>
        {index > 0 ? <ItemSeparator /> : null}
        <ListItem
          name={textOf(parcel.Number).trim()}
          detailLines={[
            { label: t.address, value: textOf(parcel.Address1) },
            { label: t.owner, value: textOf(parcel.PrimaryOwner) },
          ]}
          chipText={isActiveFlag(parcel.IsPrimary) ? t.primary : ''}
          onPress={() => open(parcel)}
          secondaryActionLabel={t.viewDetails}
          secondaryActionIcon="library"
          onSecondaryActionPress={() => open(parcel)}
          style={styles.listRow}
        />
      </React.Fragment>
    ));
  }
  return (
    <ScrollView testID="ce-case-parcels-tab" bounces={false} contentContainerStyle={styles.scrollContent}>
      {content}
    </ScrollView>
  );
}
