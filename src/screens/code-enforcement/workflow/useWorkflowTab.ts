import { useCallback, useMemo, useState } from 'react';
import { useCapabilityMode, useNavigationHelper, useRefocusCounter, useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  getWorkflowStepsForCase,
  mapOnlineWorkflowSteps,
  type WorkflowStepView,
} from '../../../services/code-enforcement';
import {
  codeEnforcementActions,
  type WorkflowStepDeletePayload,
} from '../../../store/code-enforcement/slice';
import { useCaseChildDelete } from '../shared/useCaseChildDelete';
import { useCaseTabList } from '../shared/useCaseTabList';
import {
  DEFAULT_WORKLIST,
  stepsOfWorklist,
  totalHoursOf,
  workflowStepId,
  workflowStepTexts,
  WORKLISTS,
} from './workflowStepTexts';

export interface WorkflowTabProps {
  codeEnforcementId: string;
  caseNumber?: string;
  canQuery: boolean;
  /** The case may change and the user holds the case privilege at UPDATE. */
  canUpdatePrivilege: boolean;
}

/**
 * The workflow tab: the case's steps of all worklists loaded once per focus (and after a delete),
 * one worklist shown at a time with its total hours; online and allowed, add and edit open the
 * step editor and delete asks first, keeping the sheet open when the delete fails.
 */
export function useWorkflowTab({
  codeEnforcementId,
  caseNumber = '',
  canQuery,
  canUpdatePrivilege,
}: WorkflowTabProps) {
  const { translation: t } = useTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const mode = useCapabilityMode();
  const [worklist, setWorklist] = useState<string>(DEFAULT_WORKLIST);
  const [reload, bumpReload] = useRefocusCounter(isFocused);
  const canChange = canUpdatePrivilege && mode === 'online';
  const caseId = codeEnforcementId.trim();

  const list = useCaseTabList<WorkflowStepView>({
    codeEnforcementId: caseId,
    condition: canQuery && isFocused,
    entry: 'workflowSteps',
    layout: 'object',
    // The case id alone asks for the steps of every worklist; the chips filter them here.
    request: id => codeEnforcementActions.codeEnforcementWorkflowStepsApiRequest(id),
    reset: () => codeEnforcementActions.codeEnforcementWorkflowStepsResetState(),
    offlineRead: getWorkflowStepsForCase,
    onlineMap: mapOnlineWorkflowSteps,
    operation: 'code enforcement workflow steps',
    dependencies: [canQuery, isFocused, reload],
  });

  const visibleSteps = useMemo(() => stepsOfWorklist(list.rows, worklist), [list.rows, worklist]);
  const totalHours = useMemo(() => totalHoursOf(visibleSteps), [visibleSteps]);

  const remove = useCaseChildDelete<WorkflowStepView, WorkflowStepDeletePayload>({
    codeEnforcementId: caseId,
    idsOf: step => ({ rowId: '', serverId: workflowStepId(step).trim() }),
    // Steps change online only; the tab offers no delete offline, and one asked for deletes nothing.
    remove: async () => false,
    inputOf: ids => ({ codeEnforcementId: ids.codeEnforcementId, stepId: ids.serverId }),
    request: codeEnforcementActions.deleteCodeEnforcementWorkflowStepApiRequest,
    reset: codeEnforcementActions.deleteCodeEnforcementWorkflowStepResetState,
    successMessage: t.workflowStepDeletedSuccessfully,
    // The store always names the failure; this stands in only for an answer without words.
    failureMessage: t.somethingWentWrong,
    onDeleted: bumpReload,
    keepOpenOnFailure: true,
  });

  const onAdd = useCallback(() => {
    if (canChange) {
      navigate(NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN, {
        codeEnforcementId: caseId,
        caseNumber,
        worklist,
        mode: 'add',
      });
    }
  }, [canChange, caseId, caseNumber, worklist, navigate]);

  const onEdit = (step: WorkflowStepView) => {
    const stepId = workflowStepId(step).trim();
    if (!canChange || stepId === '') {
      return;
    }
    navigate(NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN, {
      codeEnforcementId: caseId,
      caseNumber,
      stepId,
      worklist: String(step.Worklist ?? '') || worklist,
      mode: 'edit',
    });
  };

  const onDelete = (step: WorkflowStepView) => {
    if (canChange) {
      remove.askDelete(step);
    }
  };

  const pendingName = remove.pendingRow
    ? String(remove.pendingRow.WorkflowStep?.Name ?? '').trim() || t.workflowStep
    : '';

  return {
    translation: t,
    worklists: WORKLISTS.map(entry => ({ value: entry.value, label: t[entry.label] })),
    worklist,
    setWorklist,
    list,
    visibleSteps,
    totalHours,
    canChange,
    // Working from downloaded data the steps are read only: the tab says why there is no add or edit.
    changesNeedNetwork: canUpdatePrivilege && mode !== 'online',
    textsOf: (step: WorkflowStepView) => workflowStepTexts(step, t),
    onAdd,
    onEdit,
    onDelete,
    remove,
    pendingName,
  };
}
