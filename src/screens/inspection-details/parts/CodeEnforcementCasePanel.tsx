import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Accordion, Button, InfoRows, Text } from '../../../components';
import { AuthorizationLevel } from '../../../config/privileges';
import { useAskedPrivileges } from '../../../hooks/useAskedPrivileges';
import { useQuery } from '../../../hooks/useQuery';
import { useReduxState } from '../../../hooks/useReduxState';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  getCodeEnforcementOffline,
  mapOnlineCodeEnforcementDetails,
  type CodeEnforcementCaseView,
} from '../../../services/code-enforcement/caseView';
import { isPrivilegeGranted } from '../../../services/privileges/rules';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { themes } from '../../../theme';
import { formatDate } from '../../../utils/dateDisplay';
import { trimmedText as text } from '../../../utils/serverRecord';

export interface CodeEnforcementCasePanelProps {
  codeEnforcementId?: string;
  caseNumber?: string;
  type?: string;
  codeEnforcementTabIndex?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  body: { gap: themes.size(8) },
  open: { alignSelf: 'flex-start', margin: themes.size(16) },
});

/** A short summary of an inspection's enforcement case, and the road to the case itself. */
export function CodeEnforcementCasePanel({
  codeEnforcementId,
  caseNumber = '',
  type = '',
  codeEnforcementTabIndex,
  onScroll,
}: CodeEnforcementCasePanelProps) {
  const { translation } = useAppTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const online = useCapabilityMode() === 'online';
  const caseId = text(codeEnforcementId);
  const { privileges } = useAskedPrivileges(isFocused);
  const canRead = isPrivilegeGranted(privileges, 'CodeEnforcementCase', AuthorizationLevel.READ);
  const condition = canRead && caseId !== '' && isFocused;

  const { state } = useReduxState({
    condition: condition && online,
    action: () => codeEnforcementActions.codeEnforcementApiRequest(caseId),
    selector: getCodeEnforcementState,
    resetAction: () => codeEnforcementActions.codeEnforcementResetState(),
    successKeyLookUp: ['response'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [caseId, online],
  });
  const answer = (state as { response?: unknown }).response;
  const failure = (state as { error?: unknown }).error;
  const query = useQuery<CodeEnforcementCaseView | null>({
    dataTransform: {
      offlineQueryFn: () => getCodeEnforcementOffline(caseId),
      onlineQueryFn: (details: unknown) => mapOnlineCodeEnforcementDetails(details, caseId),
    },
    onlineData: online ? (answer ?? undefined) : undefined,
    onlineError: online ? (failure ?? undefined) : undefined,
    options: { delayLoading: 100, initialData: null, operation: 'code enforcement case panel' },
    condition,
    dependencies: [caseId, canRead, online, isFocused],
  });
  const found = query.data;

  const rows: Record<string, unknown> = {
    [translation.status]: text(found?.Status),
    [translation.type]: text(found?.Type) || type,
    [translation.assignedTo]: text(found?.AssignedTo),
    [translation.submittedOn]: found?.SubmittedOnDate
      ? formatDate(found.SubmittedOnDate, 'MM/DD/YYYY hh:mm A')
      : '',
    [translation.request]: text(found?.RequestNumber),
  };
  if (online && text(found?.PrimaryParcel) !== '') {
    rows[translation.primaryParcel] = text(found?.PrimaryParcel);
  }
  rows[translation.caseDescription] = text(found?.CaseDescription);

  const openCase = () => {
    const params: Record<string, unknown> = {
      codeEnforcementId: caseId,
      caseNumber: text(found?.Number) || caseNumber,
      type: text(found?.Type) || type,
      parentType: 'CodeEnforcement',
    };
    if (typeof codeEnforcementTabIndex === 'number' && codeEnforcementTabIndex >= 0) {
      params.tabIndex = codeEnforcementTabIndex;
    }
    navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, params);
  };

  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} bounces={false}>
      <Accordion id="ce_case_details" headline={translation.details} surface="fullWidthSection" isExpanded>
        <View style={styles.body}>
          <Text type="para" font="medium">
            {translation.codeEnforcement}
          </Text>
          <InfoRows data={rows} />
        </View>
      </Accordion>
      {caseId !== '' ? (
        <Button
          testID="ce-case-panel-open"
          variant="outlined"
          size="small"
          style={styles.open}
          onPress={openCase}>
          {translation.enforcementCase}
        </Button>
      ) : null}
    </ScrollView>
  );
}
