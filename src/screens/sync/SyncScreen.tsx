/*
 * Lays out the sync form, its floating start button and the dialogs around a sync, almost entirely
 * from what useSyncScreen returns. User actions go back through that hook's handlers, and the
 * changed state decides which parts and dialogs show on the next render. The one piece of state
 * held here is the measured height of the floating button, which feeds both the list's bottom
 * padding and the clearance claimed for that button. While the history is loading, a skeleton
 * replaces the form and the button is not rendered.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import {
  Button,
  HeaderBar,
  ProgressLoader,
  SkeletonLoader,
  Text,
  Toggle,
  useClaimFloatingButtonClearance,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useBottomInset } from '../../hooks/layoutHooks';
import { useUiTexts } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { AssignmentTypeToggles } from './AssignmentTypeToggles';
import { RefusedChangesList } from './RefusedChangesList';
import { SyncChangesList } from './SyncChangesList';
import { SyncDateFilters } from './SyncDateFilters';
import { isRetryableSyncFailure, syncFailureText } from '../../services/sync';
import { SyncHistory } from './SyncHistory';
import { useSyncScreen } from './useSyncScreen';

/**
 * Minimum space under the list. It applies before the button has been measured, and stays in force
 * whenever the measured room is smaller, because the scroll view takes the larger of the two.
 */
const FLOATING_BUTTON_ROOM = themes.size(96);

/**
 * The automatic left margin on historyLink keeps it at the right edge even when it wraps onto a
 * row of its own. The bottom padding in content is overridden at render time by the measured
 * value, and floating gets its bottom offset there too, since both depend on the inset.
 */
const styles = StyleSheet.create({
  // Longer texts (French) wrap onto a second line instead of pushing the row past the screen's edge.
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: themes.size(4),
    paddingHorizontal: themes.size(16),
    paddingTop: themes.size(8),
  },
  modeSwitch: { flexDirection: 'row', alignItems: 'center', gap: themes.size(8), flexShrink: 1 },
  modeText: { flexShrink: 1 },
  historyLink: { marginLeft: 'auto', flexShrink: 1 },
  content: { paddingHorizontal: themes.size(16), paddingBottom: FLOATING_BUTTON_ROOM, gap: themes.size(8) },
  skeleton: { padding: themes.size(16), gap: themes.size(12) },
  clearButton: { marginVertical: themes.size(8) },
  floating: { position: 'absolute', alignSelf: 'center' },
});

/**
 * Placeholder for the scrolling form while the history loads. Its padding matches the form's
 * horizontal padding, so the left edge does not jump when the real content replaces it.
 */
function FormSkeleton() {
  return (
    <View style={styles.skeleton}>
      <SkeletonLoader width={themes.size(48)} height={themes.size(48)} borderRadius={themes.size(24)} />
      <SkeletonLoader width="60%" height={themes.size(20)} />
      <SkeletonLoader width="90%" height={themes.size(14)} />
      <SkeletonLoader width="80%" height={themes.size(14)} />
      <SkeletonLoader width={themes.size(140)} height={themes.size(40)} />
    </View>
  );
}

/** The Sync tab: what the next sync downloads, its start, progress and outcome, history and outbox. */
export function SyncScreen() {
  const screen = useSyncScreen();
  const uiTexts = useUiTexts();
  const bottomInset = useBottomInset();
  const { translation, dialogs, downloadedPresent, pendingPresent, failure } = screen;
  // Any mode other than 'offline' shows the switch as off. The tappable text passes the negation
  // of this value, so it has to come from the same mode the switch displays.
  const offline = screen.mode === 'offline';
  // Chooses between sync and download wording in the progress dialog. Either source is enough:
  // with no pending changes but a payload whose isSyncAvailable is true, the sync texts still
  // show. A missing payload counts as false.
  const showPendingTexts = pendingPresent || Boolean(screen.payload?.isSyncAvailable);
  // A failure counts only once nothing is running, so one still set during a new run shows
  // progress instead of the error. Both variants open on dialogs.progress, so the dialog can
  // switch from progress to error without being closed.
  const failed = !screen.running && failure !== null;
  // The floating Sync button keeps clear of the list's last rows and of the toasts at the bottom.
  const [buttonHeight, setButtonHeight] = useState(0);
  // Inset, button height and a gap, in that order from the screen's bottom edge. For example, an
  // inset of 20, a height of 40 and a gap of 16 give 76. The height is rounded in onLayout, so
  // tiny fractional layout differences do not cause another render.
  const buttonRoom = bottomInset + buttonHeight + themes.size(16);
  // useIsFocused must stay first in this condition: it is a hook, and placed after && it could be
  // skipped on some renders, which breaks React's hook order. The historyLoading check is needed
  // as well, because buttonHeight keeps its last value after the button is unmounted.
  useClaimFloatingButtonClearance(buttonRoom, useIsFocused() && !screen.historyLoading && buttonHeight > 0);

  // ProgressLoader also serves as the confirmation dialog for the warning, clearing and refused
  // changes: there the "more info" slot is Cancel and the "retry" slot is OK. The floating button
  // and the history's retry call startSync(false), while the warning's OK and the failure's retry
  // pass true. The last dialog is open while decision is not null; its texts are built even when
  // it is null, hence the optional chaining and the empty fallback, and any action but 'discard'
  // gets the retry wording. The start button is disabled only when data is downloaded and nothing
  // is pending.
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar title={translation.sync} helpUrl={HELP_QUERY_URL} />
      <View style={styles.topRow}>
        {downloadedPresent ? (
          <View style={styles.modeSwitch}>
            <Toggle
              size="small"
              value={offline}
              onValueChange={screen.setUseDownloadedData}
              accessibilityLabel={translation.useDownloadedData}
            />
            {/* The switch's text takes a tap too; to assistive technology and the keyboard it is the
                switch's name, not a second control. */}
            <Pressable
              accessible={false}
              focusable={false}
              importantForAccessibility="no-hide-descendants"
              style={styles.modeText}
              onPress={() => screen.setUseDownloadedData(!offline)}>
              <Text type="small">{translation.useDownloadedData}</Text>
            </Pressable>
          </View>
        ) : (
          <View />
        )}
        <Button
          size="small"
          color="transparent"
          textColor={themes.colors.secondaryColor}
          style={styles.historyLink}
          onPress={() => screen.showDialogs({ history: true })}>
          {translation.viewSyncHistory}
        </Button>
      </View>
      {screen.historyLoading ? (
        <FormSkeleton />
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingBottom: Math.max(FLOATING_BUTTON_ROOM, buttonRoom) },
          ]}>
          <AssignmentTypeToggles
            flags={screen.flags}
            onChange={screen.onFlagsChange}
            includeAttachments={screen.params.includeAttachments ?? false}
            onIncludeAttachmentsChange={screen.onIncludeAttachmentsChange}
          />
          <SyncDateFilters syncParams={screen.params} onChange={screen.onDateFiltersChange} />
          {downloadedPresent ? (
            <Button
              variant="outlined"
              size="medium"
              color={themes.colors.error}
              textColor={themes.colors.error}
              style={styles.clearButton}
              onPress={() => screen.showDialogs({ clear: true })}>
              {translation.clearDataAndResync}
            </Button>
          ) : null}
          <SyncChangesList items={screen.pending} />
          <RefusedChangesList
            items={screen.refused}
            onRetry={change => screen.decideChange({ action: 'retry', change })}
            onDiscard={change => screen.decideChange({ action: 'discard', change })}
          />
        </ScrollView>
      )}
      {screen.historyLoading ? null : (
        <Button
          size="small"
          color={themes.colors.secondaryColor}
          iconName="sync"
          iconSizes={20}
          disabled={downloadedPresent && !pendingPresent}
          style={[styles.floating, { bottom: bottomInset }]}
          onLayout={event => setButtonHeight(Math.round(event.nativeEvent.layout.height))}
          // Labelled "Sync" like the tab that opens the screen, the button is named for what it does.
          accessibilityLabel={downloadedPresent ? undefined : uiTexts.startSync}
          onPress={() => screen.startSync(false)}>
          {downloadedPresent ? translation.syncChanges : translation.sync}
        </Button>
      )}

      <SyncHistory
        modalVisible={dialogs.history}
        historyList={screen.history}
        isLoading={screen.historyLoading}
        onClose={() => screen.showDialogs({ history: false })}
        onRetrySync={() => screen.startSync(false)}
      />
      {failed ? (
        <ProgressLoader
          modalVisible={dialogs.progress}
          isError
          isRetryable={isRetryableSyncFailure(failure)}
          titleText={translation.syncError}
          helperText={syncFailureText(failure)}
          moreInfoButtonText={translation.moreInfo}
          retryButtonText={translation.retry}
          cancelButtonText={translation.cancel}
          handleMoreInfo={() => screen.showDialogs({ history: true, progress: false })}
          handleRetry={() => screen.startSync(true)}
          handleModalClose={() => screen.showDialogs({ progress: false, warning: false, history: false })}
        />
      ) : (
        <ProgressLoader
          modalVisible={dialogs.progress}
          progress={screen.progress}
          titleText={showPendingTexts ? translation.syncInProgress : translation.downloadInProgress}
          subText={showPendingTexts ? translation.syncDoNotCloseApp : translation.downloadDoNotCloseApp}
          allowSingleButton={false}
        />
      )}
      <ProgressLoader
        modalVisible={dialogs.warning}
        isError
        titleText={translation.syncDataWarning}
        helperText={
          pendingPresent
            ? translation.syncDataWarningMessagePendingChanges
            : translation.syncDataWarningMessage
        }
        shouldAlignHelperTextLeft
        moreInfoButtonText={translation.cancel}
        retryButtonText={translation.ok}
        handleMoreInfo={() => screen.showDialogs({ warning: false })}
        handleRetry={() => screen.startSync(true)}
      />
      <ProgressLoader
        modalVisible={dialogs.clear}
        isError
        titleText={translation.clearDataAndResync}
        helperText={screen.clearDialogText}
        shouldAlignHelperTextLeft
        moreInfoButtonText={translation.cancel}
        retryButtonText={translation.ok}
        handleMoreInfo={() => screen.showDialogs({ clear: false })}
        handleRetry={screen.clearAndResync}
      />
      <ProgressLoader
        modalVisible={screen.decision !== null}
        isError
        titleText={
          screen.decision?.action === 'discard' ? screen.uiTexts.discardChange : screen.uiTexts.retryChange
        }
        helperText={`${screen.decision?.change.Description ?? ''}\n\n${
          screen.decision?.action === 'discard'
            ? screen.uiTexts.discardChangeMessage
            : screen.uiTexts.retryChangeMessage
        }`}
        shouldAlignHelperTextLeft
        moreInfoButtonText={translation.cancel}
        retryButtonText={translation.ok}
        handleMoreInfo={() => screen.decideChange(null)}
        handleRetry={screen.confirmDecision}
      />
    </View>
  );
}
