/*
 * Draws the workflow tab from what useWorkflowTab returns; it holds no state of its own and hands
 * each press back to that hook. The body is one of four: a skeleton while loading, a failure, an
 * empty accordion, or the list of steps. A chip sets the worklist, and the hook answers with new
 * visibleSteps, which decide the body again. The edit and delete icons and the add button appear
 * only while canChange holds, and a delete passes through the confirm sheet first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, AccordionGroup, Chip, InfoRows, ItemSeparator, List, Text } from '../../../components';
import type { WorkflowStepView } from '../../../services/code-enforcement';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import {
  DeleteConfirmSheet,
  RowEditIcons,
  TabAddButton,
  TabListFailure,
  TabListSkeleton,
  useAddButtonClearance,
} from '../parts/CaseTabParts';
import { useWorkflowTab, type WorkflowTabProps } from './useWorkflowTab';
import { hoursText, workflowStepKey } from './workflowStepTexts';
import { themes } from '../../../theme';

// The worklist chips keep a gap below the case's tab bar, so they never read as part of it.
const local = StyleSheet.create({ chips: { paddingTop: themes.size(12), paddingBottom: themes.size(4) } });

/** The Workflow Steps tab: one worklist's steps at a time, with add, edit and delete while online. */
export function Workflow(props: WorkflowTabProps) {
  const tab = useWorkflowTab(props);
  const t = tab.translation;
  const bottomSpace = useAddButtonClearance();
  const { isLoading, hasFailed, failure } = tab.list;
  const steps = tab.visibleSteps;
  // A failure takes over the body only when there is nothing else to show. With hasFailed set and
  // three steps at hand, failed is false, so the list and the total stay on screen.
  const failed = hasFailed && !isLoading && steps.length === 0;

  let content: React.ReactNode;
  if (isLoading) {
    content = <TabListSkeleton />;
  } else if (failed) {
    content = <TabListFailure failure={failure} />;
  } else if (steps.length === 0) {
    content = (
      <Accordion id="ce_workflow_empty" headline={t.workflowSteps} isExpanded isEmpty animateHeight={false} />
    );
  } else {
    content = (
      <AccordionGroup>
        <List<WorkflowStepView>
          data={steps}
          keyExtractor={(step, index) => workflowStepKey(step, index)}
          contentContainerStyle={tab.canChange ? { paddingBottom: bottomSpace } : undefined}
          renderItem={({ item, index }) => {
            // The same step and index go in here as in keyExtractor, so the accordion id and both
            // test ids carry the list's own key. A change to one call has to be made in the other.
            const key = workflowStepKey(item, index);
            const texts = tab.textsOf(item);
            return (
              <Accordion
                id={`ce_workflow_${key}`}
                headline={texts.headline}
                subLine={texts.subLine}
                enableGroupBehavior
                animateHeight={false}>
                <InfoRows data={texts.rows} />
                {tab.canChange ? (
                  <RowEditIcons
                    name={texts.headline}
                    deleteTestID={`ce-workflow-delete-${key}`}
                    editTestID={`ce-workflow-edit-${key}`}
                    onDelete={() => tab.onDelete(item)}
                    onEdit={() => tab.onEdit(item)}
                  />
                ) : null}
              </Accordion>
            );
          }}
        />
      </AccordionGroup>
    );
  }

  // The chips and the offline notice sit outside the body, so the worklist can be switched even
  // while a load runs or has failed. The total is left out in those two states but shown under an
  // empty worklist. The sheet is visible as long as pendingRow holds a row, so confirming or
  // cancelling has to clear it through the hook.
  return (
    <View testID="ce-case-workflow-tab" style={styles.flex}>
      <View style={[styles.chipRow, styles.listRow, local.chips]}>
        {tab.worklists.map(entry => (
          <Chip
            key={entry.value}
            label={entry.label}
            selected={tab.worklist === entry.value}
            onPress={() => tab.setWorklist(entry.value)}
          />
        ))}
      </View>
      {tab.changesNeedNetwork ? (
        <View style={styles.listRow} testID="ce-workflow-online-only">
          <Text type="small" color="secondaryTextColor">
            {t.workflowStepOfflineBlocked}
          </Text>
        </View>
      ) : null}
      <View style={styles.flex}>{content}</View>
      {isLoading || failed ? null : (
        <>
          <ItemSeparator />
          <View style={styles.workflowFooter}>
            <Text type="para">{`${t.totalHours}: ${hoursText(tab.totalHours)}h`}</Text>
          </View>
        </>
      )}
      {tab.canChange ? (
        <TabAddButton label={t.addWorkflowStep} testID="ce-workflow-add-step" onPress={tab.onAdd} />
      ) : null}
      <DeleteConfirmSheet
        isVisible={tab.remove.pendingRow !== null}
        message={t.deleteWorkflowStepConfirm}
        name={tab.pendingName}
        onConfirm={tab.remove.confirmDelete}
        onCancel={tab.remove.cancelDelete}
      />
    </View>
  );
}

/** @public */
export default Workflow;
