/*
 * Prepares everything the read-only request screen displays and does. The route gives the request
 * id, the record is loaded by it, and the privileges together with the converted state decide
 * which actions are offered. Titles and the parameters for other screens prefer the loaded record
 * and fall back to the route, so they have values while the record is still null.
 */
import { useCallback, useMemo, useState } from 'react';
import { AuthorizationLevel } from '../../config/privileges';
import { MODEL_TYPES } from '../../config/modelTypes';
import { useNavigationHelper, useTranslation } from '../../hooks';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { isCaseRequestConverted } from '../../services/case-request';
import { mapOnlineNotesWithAttachments } from '../../services/notes';
import { usePrivilegeChecks, type PrivilegeCheck } from '../code-enforcement/shared/usePrivilegeChecks';
import { buildRequestSections, parcelItemOf } from './requestRows';
import { getCodeEnforcementRequestParams } from './routes';
import { useCaseRequestRecord } from './useCaseRequestRecord';
import { textOf as text } from '../../utils/serverRecord';

/**
 * The order matters: the grants are destructured by position below, the request privilege first
 * and the case privilege second.
 */
const PRIVILEGES: readonly PrivilegeCheck[] = [
  ['CodeEnforcementCaseRequest', AuthorizationLevel.UPDATE],
  ['CodeEnforcementCase', AuthorizationLevel.UPDATE],
];

/**
 * The request screen: one request read-only, with Edit (the request privilege) and Convert to Case
 * (the case privilege), neither for a converted request; its notes; and online its parcel.
 */
export function useCodeEnforcementRequestScreen() {
  const { translation } = useTranslation();
  const { params, isFocused, navigate } = useNavigationHelper();
  const route = getCodeEnforcementRequestParams(params);
  const requestId = route.caseRequestId || route.id;
  // The delay counts only offline; the loading hook replaces it with 0 when online.
  const { record, online } = useCaseRequestRecord(requestId, isFocused, { delayLoading: 100 });

  const privileges = usePrivilegeChecks(PRIVILEGES, { isFocused });
  const [editable, canConvertPrivilege] = privileges.grants;
  const converted = record !== null && isCaseRequestConverted(record);
  // Both flags need a loaded record, so neither action is offered while it is null, whatever the
  // privileges say.
  const canEdit = record !== null && !converted && editable;
  const canConvert = record !== null && !converted && canConvertPrivilege;
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The loaded record's own CaseRequestId is preferred, because the route may have carried just a
  // row id, which the reader copies into both ids. Until the record loads, the route's id stands
  // in.
  const serverId = text(record?.CaseRequestId) || requestId;
  // The editor receives the id this screen loaded by and the server id separately. Number and type
  // come from the record once it has them, else from the route.
  const editorParams = useMemo(
    () => ({
      id: requestId,
      caseRequestId: serverId,
      caseNumber: text(record?.Number) || route.caseNumber,
      type: text(record?.CaseType) || route.type,
    }),
    [requestId, serverId, record?.Number, record?.CaseType, route.caseNumber, route.type],
  );

  const onEditPress = useCallback(() => {
    if (canEdit) {
      navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN, editorParams);
    }
  }, [canEdit, navigate, editorParams]);

  const onNotesPress = useCallback(() => {
    // Notes are attached to the server id as their parent, so without one there is nothing to
    // open.
    if (serverId === '') {
      return;
    }
    const parentNumber = text(record?.Number) || route.caseNumber;
    // Existing notes travel as JSON text, while a request without notes sends an empty array. The
    // editable flag passed along is the request privilege itself, not canEdit, so a conversion
    // does not change it.
    const notes = record?.Notes ?? [];
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      // The notes screen names the record's kind before its own title: "Enforcement Request Notes".
      noteType: translation.enforcementRequest,
      parentId: serverId,
      entityId: serverId,
      modelType: MODEL_TYPES.CASE_REQUEST,
      parentNumber,
      editable,
      id: text(record?.id) || null,
      // A note names its own key, else its own Number: the request's number is not pressed onto it.
      notesList: notes.length > 0 ? JSON.stringify(mapOnlineNotesWithAttachments(notes)) : [],
    });
  }, [serverId, record, route.caseNumber, navigate, translation.enforcementRequest, editable]);

  // Offline, or without both a parcel number and id, this is null; the press handler then does
  // nothing and no parcel link is returned.
  const parcelItem = online ? parcelItemOf(record) : null;
  const onParcelPress = useCallback(() => {
    if (parcelItem) {
      navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, {
        parcelItem,
        inspectionId: '',
        parentNumber: parcelItem.Number,
      });
    }
  }, [parcelItem, navigate]);

  // The dialog is closed before leaving, so it is not still open on return. The editor gets the
  // same parameters as for Edit, plus the flag that marks a conversion.
  const onConvertConfirm = useCallback(() => {
    setConfirmOpen(false);
    navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN, {
      ...editorParams,
      isConvertToCase: true,
    });
  }, [navigate, editorParams]);

  const sections = useMemo(
    () => buildRequestSections(record, translation, online),
    [record, translation, online],
  );

  return {
    translation,
    record,
    sections,
    headerTitle: text(record?.Number) || route.caseNumber || translation.codeEnforcementRequest,
    subTitle: text(record?.CaseType) || route.type || translation.codeEnforcementRequest,
    statusLabel: text(record?.Status),
    canEdit,
    canConvert,
    onEditPress,
    onNotesPress,
    parcelLinks: parcelItem ? { [translation.parcel]: onParcelPress } : undefined,
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    onConvertConfirm,
  };
}
