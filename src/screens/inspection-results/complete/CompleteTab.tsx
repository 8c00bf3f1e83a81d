/*
 * Lays out the form in which an inspection occurrence is completed: a map, collapsible sections
 * for result, time and notes, the save dialogs and an inspector list. It keeps no state of its
 * own. Values, flags and callbacks come from one `useCompleteTab` call, and edits go back through
 * its setters, so a changed field shows up only once the hook hands out a new `form`. Time
 * management, the request dialogs and the inspector list do not call each other; they meet in the
 * callbacks and visibility flags of that shared `tab` object.
 */
import React from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  Accordion,
  AccordionGroup,
  Button,
  Dropdown,
  FormScrollView,
  SearchSelect,
  SkeletonLoader,
  TextInput,
} from '../../../components';
import type { LookupOption } from '../../../services/inspection-results';
import { themes } from '../../../theme';
import type { getInspectionEditParams } from '../routes';

import { InspectionLocationMap } from './InspectionLocationMap';
import { InspectionNotesAttachments } from './InspectionNotesAttachments';
import { RequestInspectionDialogs } from './RequestInspectionDialogs';
import { TimeManagement } from './TimeManagement';
import { useCompleteTab } from './useCompleteTab';
import { textOf } from '../../../utils/serverRecord';

/**
 * Inputs of the tab. None of them is interpreted here: two go straight to the hook and one to the
 * scroll view.
 */
export interface CompleteTabProps {
  /**
   * Typed from the return value of `getInspectionEditParams`, so a change to what that function
   * returns reaches this prop without a second edit.
   */
  data: ReturnType<typeof getInspectionEditParams>;
  /**
   * Optional and only passed on; when it is called is decided inside `useCompleteTab`.
   */
  handleOnStatusChanged?: () => void;
  /**
   * Lets a parent follow the scroll position. The throttle of 16 asks for at most one event per 16
   * ms, about one per frame at 60 Hz.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Read once when the module loads. The styles below are built from it at that moment, so they do
 * not adapt if the value changes while the app runs.
 */
const isTablet = themes.device.isTablet;

/**
 * On a tablet the status and the result text sit side by side, and `flex: 1` gives both the same
 * width. On a phone they are stacked, and `flex` stays undefined so that each takes the height of
 * its content instead of sharing the column's. The large bottom padding lets the last section
 * scroll clear of the lower screen edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: themes.size(120) },
  results: { flexDirection: isTablet ? 'row' : 'column', gap: themes.size(12) },
  resultField: { flex: isTablet ? 1 : undefined, marginBottom: themes.size(12) },
  save: { alignSelf: 'flex-end' },
  skeleton: { padding: themes.size(16), gap: themes.size(12) },
});

/**
 * Stands in for the map and the sections while the hook reports `showSkeleton`. It draws two
 * blocks of six bars: one tall heading bar, four half-width rows and a short button-sized one. The
 * index keys are fine because both arrays are fixed and never reordered.
 */
function DetailsSkeleton() {
  return (
    <View style={styles.skeleton}>
      {[0, 1].map(section => (
        <View key={section} style={styles.skeleton}>
          <SkeletonLoader width={themes.device.width - 32} height={40} />
          {[0, 1, 2, 3].map(row => (
            <SkeletonLoader key={row} width={themes.device.width / 2} height={18} />
          ))}
          <SkeletonLoader width={100} height={36} />
        </View>
      ))}
    </View>
  );
}

/** The outcome of the occurrence: its status and result text, time, position, files and notes. */
export function CompleteTab({ data, handleOnStatusChanged, onScroll }: CompleteTabProps) {
  // Called before any branch, as React requires of hooks, so loading, offline and read-only states
  // are all settled by flags in the markup below and not by an early return.
  const tab = useCompleteTab({ data, handleOnStatusChanged });
  const { translation, form } = tab;
  // State of the request flow only. The occurrence warnings come from `tab.warnings` and have
  // their own visibility, text and handlers, though both sets are shown by the same
  // `RequestInspectionDialogs`.
  const dialogs = tab.request.dialogState;
  // The skeleton replaces just the map and the sections; the dialogs and the inspector list stay
  // mounted beside it. The map needs `isOnline`, and the notes section is left out for a requested
  // inspection. `immutable` locks status, result text and their save button together. A time save
  // ends in one of two ways: online it calls `refreshAfterSave`, offline `mergeTimeOverlay`. The
  // inspector list is opened from within `TimeManagement` but sits outside the scroll view, so it
  // does not scroll with the form.
  return (
    <View style={styles.flex}>
      <FormScrollView
        testID="complete-inspection-form"
        style={styles.flex}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={onScroll}>
        {tab.showSkeleton ? (
          <DetailsSkeleton />
        ) : (
          <>
            {tab.isOnline ? (
              <InspectionLocationMap
                currentItem={tab.shownItem}
                latitude={form.Latitude}
                longitude={form.Longitude}
                canEdit={tab.mapEditable}
                onLocationPicked={tab.onLocationPicked}
              />
            ) : null}
            <AccordionGroup>
              <Accordion
                id="results_details"
                headline={translation.resultsHeadline}
                surface="fullWidthSection"
                enableGroupBehavior>
                <View style={styles.results}>
                  <View style={styles.resultField}>
                    <Dropdown
                      label={`${translation.statusLabel} *`}
                      options={tab.statuses as never}
                      value={textOf(form.CaseInspectionTypeId)}
                      onValueChange={option => tab.chooseStatus(option as LookupOption)}
                      disabled={tab.immutable}
                      fullWidth
                    />
                  </View>
                  <View style={styles.resultField}>
                    <TextInput
                      label={translation.resultTextLabel}
                      accessibilityLabel={translation.resultTextLabel}
                      value={textOf(form.Results)}
                      onChangeText={value => tab.setValue('Results', value)}
                      multiline
                      numberOfLines={4}
                      disabled={tab.immutable}
                      fullWidth
                    />
                  </View>
                </View>
                <Button
                  variant="solid"
                  size="small"
                  iconName="save"
                  style={styles.save}
                  disabled={tab.immutable}
                  onPress={tab.saveResults}>
                  {translation.save}
                </Button>
              </Accordion>
              <Accordion
                id="time_management_details"
                headline={translation.timeManagementHeadline}
                surface="fullWidthSection"
                enableGroupBehavior>
                <TimeManagement
                  reasonList={tab.reasons}
                  timeSlotList={tab.timeSlots}
                  currentItem={tab.shownItem}
                  isStatusExcluded={tab.isStatusExcluded}
                  formData={form}
                  setValue={tab.setValue}
                  isRequestedInspection={tab.isRequested}
                  requestOnlineSave={tab.request.requestOnlineSave}
                  isOnline={tab.isOnline}
                  onOpenInspectorSelect={tab.openInspectorList}
                  onOnlineSaveSuccess={tab.refreshAfterSave}
                  onOfflineSaveSuccess={tab.mergeTimeOverlay}
                  resolveSaveCoordinates={tab.resolveCoordinates}
                  showWarningsFromResponse={tab.warnings.showWarningsFromResponse}
                  showInitialStatusWarning={tab.warnings.showInitialStatusWarning}
                />
              </Accordion>
              {tab.isRequested ? null : (
                <Accordion
                  id="inspection_notes"
                  headline={translation.attachmentNotesHeadline}
                  surface="fullWidthSection"
                  enableGroupBehavior>
                  <InspectionNotesAttachments currentItem={tab.shownItem} />
                </Accordion>
              )}
            </AccordionGroup>
          </>
        )}
        <RequestInspectionDialogs
          onlineModalVisible={dialogs.onlineModalVisible}
          warningModalVisible={dialogs.warningModalVisible}
          warningMessage={dialogs.warningMessage}
          loadingModalVisible={dialogs.loadingModalVisible}
          onOnlineConfirm={tab.request.dialogHandlers.handleOnlineConfirm}
          onWarningConfirm={tab.request.dialogHandlers.handleWarningConfirm}
          onCancel={tab.request.dialogHandlers.resetFlow}
          occurrenceWarningVisible={tab.warnings.warningModalVisible}
          occurrenceWarningMessage={tab.warnings.warningMessage}
          onOccurrenceWarningConfirm={tab.warnings.handleWarningConfirm}
          onOccurrenceWarningCancel={tab.warnings.handleWarningCancel}
        />
      </FormScrollView>
      <SearchSelect
        visible={tab.inspectorListVisible}
        title={translation.inspector}
        placeholder={translation.search}
        data={tab.inspectors}
        idKey="InspectorId"
        labelKey="DisplayName"
        keyList={['DisplayName']}
        onClose={tab.closeInspectorList}
        onSelect={row => {
          // The selection may arrive as an array or as a single row. This field holds one
          // inspector, so an array is ignored, and the check also narrows the type for the call.
          if (!Array.isArray(row)) {
            // Nothing here hides the list after a choice; its visibility stays with
            // `tab.inspectorListVisible`.
            tab.chooseInspector(row);
          }
        }}
      />
    </View>
  );
}
