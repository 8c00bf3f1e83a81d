import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { Accordion, ItemSeparator, ListItem } from '../../../components';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import type { TranslationTexts } from '../../../i18n';
import {
  CE_ASSOCIATION_ENTITY_KIND,
  getAssociationsForCase,
  mapOnlineAssociations,
  type CaseAssociationView,
} from '../../../services/code-enforcement';
import { SearchDomain, SearchService, type SearchHit } from '../../../services/search';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { otherCaseParams } from '../routes';
import { TabListFailure, TabListSkeleton } from '../parts/CaseTabParts';
import { useCaseTabList } from '../shared/useCaseTabList';
import { textOf } from '../../../utils/serverRecord';

export interface AssociationsProps {
  codeEnforcementId: string;
  canQuery: boolean;
}

const GROUPS: ReadonlyArray<{
  id: string;
  headline: Exclude<keyof TranslationTexts, 'selectLabel'>;
  kind: string;
}> = [
  { id: 'licenses', headline: 'licenses', kind: CE_ASSOCIATION_ENTITY_KIND.LICENSE },
  { id: 'permits', headline: 'permits', kind: CE_ASSOCIATION_ENTITY_KIND.PERMIT },
  { id: 'code_enforcements', headline: 'codeEnforcement', kind: CE_ASSOCIATION_ENTITY_KIND.CODE_ENFORCEMENT },
];

function associationKindOf(row: Partial<CaseAssociationView>): string {
  return (textOf(row.EntityKind) || textOf(row.EntityType)).trim();
}

/**
 * The search hit an associated record opens with, or null when it cannot open: a record without an
 * id, of another kind, or this very case.
 */
export function associationHit(row: CaseAssociationView, codeEnforcementId: string): SearchHit | null {
  const kind = associationKindOf(row);
  const title = textOf(row.Number).trim();
  const raw = { ...row, Number: title };
  if (kind === CE_ASSOCIATION_ENTITY_KIND.LICENSE) {
    const id = (textOf(row.LicenseId) || textOf(row.Id)).trim();
    return id === '' ? null : { id, title, domain: SearchDomain.LICENSING, raw };
  }
  const id = (textOf(row.CaseId) || textOf(row.Id)).trim();
  if (id === '') {
    return null;
  }
  if (kind === CE_ASSOCIATION_ENTITY_KIND.PERMIT) {
    return { id, title, domain: SearchDomain.PERMITTING, raw: { ...raw, PermitId: id } };
  }
  if (kind === CE_ASSOCIATION_ENTITY_KIND.CODE_ENFORCEMENT && id !== codeEnforcementId.trim()) {
    return { id, title, domain: SearchDomain.CODE_ENFORCEMENT, raw };
  }
  return null;
}

function associationRowKey(row: CaseAssociationView, kind: string, index: number): string {
  const id = textOf(row.Id) || textOf(row.CaseId) || textOf(row.LicenseId);
  return id !== '' ? `${kind}-${id}` : `association-${kind}-${index}`;
}

/** The Associations tab: the licences, permits and cases linked to the case, online. */
export function Associations({ codeEnforcementId, canQuery }: AssociationsProps) {
  const { translation: t } = useTranslation();
  const { navigate } = useNavigationHelper();
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const list = useCaseTabList<CaseAssociationView>({
    codeEnforcementId,
    condition: canQuery,
    entry: 'associations',
    request: id => codeEnforcementActions.codeEnforcementAssociationsApiRequest(id),
    reset: () => codeEnforcementActions.codeEnforcementAssociationsResetState(),
    offlineRead: getAssociationsForCase,
    onlineMap: answer => mapOnlineAssociations(answer),
    operation: 'code enforcement associations',
    dependencies: [canQuery],
  });

  const view = (row: CaseAssociationView) => {
    const hit = associationHit(row, codeEnforcementId);
    if (hit) {
      SearchService.openSearchRecord(hit, (route, params) =>
        route === NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN
          ? navigate(route, otherCaseParams(String(params.codeEnforcementId), String(params.caseNumber)))
          : navigate(route as never, params as never),
      ).catch(error => console.warn('An associated record did not open', error));
    }
  };

  let content: React.ReactNode;
  if (list.isLoading) {
    content = <TabListSkeleton />;
  } else if (list.hasFailed && list.rows.length === 0) {
    content = <TabListFailure failure={list.failure} />;
  } else {
    content = GROUPS.map(group => {
      const rows = list.rows.filter(row => associationKindOf(row) === group.kind);
      return (
        <Accordion
          key={group.id}
          id={group.id}
          headline={t[group.headline]}
          surface="fullWidthSection"
          isExpanded={open[group.id] === true}
          onToggle={(_id, next) => setOpen(current => ({ ...current, [group.id]: next }))}
          isEmpty={rows.length === 0}>
          {rows.map((row, index) => (
            <React.Fragment key={associationRowKey(row, group.kind, index)}>
              {index > 0 ? <ItemSeparator /> : null}
              <ListItem
                name={textOf(row.Number).trim()}
                chipText={textOf(row.Status).trim()}
                detailLines={[
                  { label: t.type, value: textOf(row.Type) },
                  { label: t.status, value: textOf(row.Status) },
                ]}
                secondaryActionLabel={t.viewDetails}
                secondaryActionIcon="library"
                onSecondaryActionPress={() => view(row)}
              />
            </React.Fragment>
          ))}
        </Accordion>
      );
    });
  }

  return (
    <ScrollView
      testID="ce-case-associations-tab"
      bounces={false}
      contentContainerStyle={styles.scrollContent}>
      {content}
    </ScrollView>
  );
}
