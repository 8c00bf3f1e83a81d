import { useCallback, useState } from 'react';
import { useAuthorized } from '../../../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS } from '../../../../config/constants';
import { AuthorizationLevel } from '../../../../config/privileges';
import { codeEnforcementCaseTabIndex } from '../../../../config/recordTabConfig';
import {
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../../../hooks';
import { NAVIGATION_SCREEN } from '../../../../routes/routeNames';
import {
  getReporterForCase,
  mapOnlineReporter,
  type CaseReporterView,
  type CodeEnforcementCaseView,
} from '../../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../../store/code-enforcement/slice';
import { formatDate } from '../../../../utils/dateDisplay';
import { otherCaseParams } from '../../routes';
import { textOf, trimmedText } from '../../../../utils/serverRecord';

export interface CodeEnforcementMainAccordionsProps {
  caseData: CodeEnforcementCaseView;
  canEdit?: boolean;
  canCancel?: boolean;
  canCreateAdhoc?: boolean;
  codeEnforcementId: string;
  canQuery?: boolean;
  caseNumber?: string;
  onNotesPress?: () => void;
  onCancelPress?: () => void;
}

type Rows = Record<string, string>;
const dateText = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

export function useCaseMainTab({
  caseData,
  canEdit = false,
  canCancel = false,
  canCreateAdhoc = false,
  codeEnforcementId,
  canQuery = false,
  caseNumber = '',
}: CodeEnforcementMainAccordionsProps) {
  const { translation: t } = useTranslation();
  const { navigate } = useNavigationHelper();
  const { checkModuleAuthorization } = useAuthorized();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const id = codeEnforcementId.trim();
  const [infoOpen, setInfoOpen] = useState(true);
  const [reportsOpen, setReportsOpen] = useState(false);

  // The reporter, loaded in both modes.
  const { state } = useReduxState({
    condition: canQuery && online && id !== '',
    action: () => codeEnforcementActions.codeEnforcementReporterApiRequest(id),
    resetAction: () => codeEnforcementActions.codeEnforcementReporterResetState(),
    selector: getCodeEnforcementState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [id, mode, canQuery],
  });
  const reporterQuery = useQuery<CaseReporterView | null>({
    dataTransform: {
      offlineQueryFn: () => getReporterForCase(id),
      onlineQueryFn: (answer: unknown) => mapOnlineReporter(answer, id),
    },
    onlineData: state.reporter,
    onlineError: state.reporterError,
    options: { initialData: null, mode, operation: 'code enforcement reporter' },
    condition: canQuery && id !== '',
    dependencies: [id, canQuery, mode],
  });
  const reporter = reporterQuery.data;

  const parentNumber = caseNumber || trimmedText(caseData.Number);

  // Info.
  const requestId = trimmedText(caseData.RequestId);
  const requestNumber = trimmedText(caseData.RequestNumber);
  const parentId = trimmedText(caseData.ParentId);
  const parentCaseNumber = trimmedText(caseData.ParentNumber);
  const infoRows: Rows = {
    [t.status]: textOf(caseData.Status),
    [t.assignedTo]: textOf(caseData.AssignedTo),
    [t.submittedOn]: dateText(caseData.SubmittedOnDate),
    [t.request]: textOf(caseData.RequestNumber),
    [t.parent]: textOf(caseData.ParentNumber),
    [t.lastWorkedOn]: dateText(caseData.LastWorkedOnDate),
    [t.closedOn]: dateText(caseData.ClosedOnDate),
    [t.caseDescription]: textOf(caseData.CaseDescription),
  };
  const infoLinks: Record<string, (() => void) | undefined> = {
    [t.request]:
      requestId !== '' && requestNumber !== ''
        ? () =>
            navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN, {
              id: requestId,
              caseRequestId: requestId,
              caseNumber: requestNumber,
            })
        : undefined,
    [t.parent]:
      parentId !== '' && parentCaseNumber !== ''
        ? () =>
            navigate(
              NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
              otherCaseParams(parentId, parentCaseNumber),
            )
        : undefined,
  };

  // Location: only the values there are; the primary parcel online only.
  const locationRows: Rows = {};
  const locationFields: Array<[string, unknown]> = [
    [t.inspectionArea, caseData.SiteInspectionArea],
    [t.closestIntersection, caseData.SiteClosestIntersection],
    [t.generalLocation, caseData.SiteGeneralLocation],
    [t.address, caseData.SiteStreet1],
    [t.street2, caseData.SiteStreet2],
    [t.city, caseData.SiteCity],
    [t.state, caseData.SiteState],
    [t.zipCode, caseData.SiteZipCode],
    ...(online ? ([[t.primaryParcel, caseData.PrimaryParcel]] as Array<[string, unknown]>) : []),
  ];
  for (const [label, value] of locationFields) {
    if (trimmedText(value) !== '') {
      locationRows[label] = textOf(value);
    }
  }
  const primaryParcelId = trimmedText(caseData.PrimaryParcelId);
  const primaryParcel = trimmedText(caseData.PrimaryParcel);
  const locationLinks: Record<string, (() => void) | undefined> = {
    [t.primaryParcel]:
      online && primaryParcel !== '' && primaryParcelId !== ''
        ? () =>
            navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, {
              parcelItem: {
                id: primaryParcelId,
                Id: primaryParcelId,
                ParcelId: primaryParcelId,
                Number: primaryParcel,
                Address1: textOf(caseData.PrimaryParcelAddress1) || textOf(caseData.SiteStreet1),
                PrimaryOwner: textOf(caseData.PrimaryParcelOwner),
                Latitude: caseData.Latitude ?? null,
                Longitude: caseData.Longitude ?? null,
                IsPrimary: true,
                Notes: [],
              },
              codeEnforcementId: id,
              parentNumber,
              inspectionId: '',
            })
        : undefined,
  };

  // Reporter: the loaded record's fields; the case's own fill only the fields there is none of.
  const record: Partial<CaseReporterView> = reporter ?? {};
  const own = (value: unknown, fallback: unknown) =>
    trimmedText(value !== undefined && value !== null ? value : fallback);
  const reporterRows: Rows = {
    [t.anonymous]: record.IsAnonymous ? t.yes : t.no,
    [t.name]: own(record.Name, caseData.ReporterName),
    [t.address]: trimmedText(record.Address),
    [t.city]: trimmedText(record.City),
    [t.state]: trimmedText(record.State),
    [t.zipCode]: trimmedText(record.ZipCode),
    [t.primaryPhoneNumber]: own(record.PrimaryPhone, caseData.ReporterPhone),
    [t.otherPhoneNumber]: trimmedText(record.SecondaryPhone),
    [t.emailAddress]: own(record.Email, caseData.ReporterEmail),
  };

  const onEditReporter = useCallback(() => {
    navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, {
      codeEnforcementId: id,
      caseNumber: parentNumber,
      reporter: reporter ?? undefined,
    });
  }, [id, parentNumber, reporter, navigate]);

  const caseType = textOf(caseData.Type);
  const onCreateAdhoc = useCallback(() => {
    if (!canCreateAdhoc || id === '') {
      return;
    }
    checkModuleAuthorization(
      'CodeEnforcement',
      () =>
        navigate(NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN, {
          currentItem: {
            inspection: {
              ParentType: 'CodeEnforcement',
              ParentNumber: parentNumber,
              ContextParentId: id,
              ParentCaseId: id,
              Type: caseType,
              CaseInspectionOccurrenceParentId: '',
              InspectionHeaderId: '',
            },
            caseInspectionDetails: {},
            previousInspection: [],
            status: null,
          },
          returnToCodeEnforcement: {
            codeEnforcementId: id,
            caseNumber: parentNumber,
            type: caseType,
            tabIndex: codeEnforcementCaseTabIndex('inspections'),
          },
        }),
      AuthorizationLevel.UPDATE,
    );
  }, [canCreateAdhoc, id, parentNumber, caseType, checkModuleAuthorization, navigate]);

  const reportsCaseId = trimmedText(caseData.CodeEnforcementId) || id;

  return {
    translation: t,
    online,
    infoOpen,
    setInfoOpen,
    reportsOpen,
    setReportsOpen,
    infoRows,
    infoLinks,
    locationRows,
    locationLinks,
    reporterRows,
    canEdit,
    canCancel,
    canCreateAdhoc,
    onEditReporter,
    onCreateAdhoc,
    reportsCaseId,
  };
}
