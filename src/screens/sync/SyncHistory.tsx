/*
 * Shows past sync runs in a full-screen modal and, above it, a detail dialog for the run whose
 * error text was pressed. Pressing the error in a row stores that entry in selected, which both
 * opens the dialog and supplies its text. Retry clears the selection and starts a timer, and the
 * parent's sync callback runs when it fires. The parent owns the list, the loading flag and the
 * modal's visibility.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomModal, Icon, ItemSeparator, List, ListFallback, ProgressLoader, Text } from '../../components';
import { DEFAULT_TIMEZONE } from '../../config/constants';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { formatDuration, formatWithTimezone } from '../../utils/dateDisplay';
import { getDeviceTimeZone } from '../../utils/display';
import { resolveToastMessage } from '../../utils/messageMasking';

/** One finished sync run as the sync log keeps it. */
export interface SyncHistoryEntry {
  id: string;
  Status?: string | null;
  Message?: string | null;
  Error?: string | null;
  isSyncBack?: boolean | null;
  /**
   * Read here as a length of time, not as a moment: the row formats it as the elapsed time.
   */
  EndTime?: number | null;
  created_at?: number | null;
}

export interface SyncHistoryProps {
  modalVisible?: boolean;
  onClose?: () => void;
  onRetrySync?: () => void;
  historyList?: readonly SyncHistoryEntry[];
  isLoading?: boolean;
}

/** The detail's Retry closes first, so the sync starts over a settled screen. */
export const HISTORY_RETRY_DELAY_MS = 1000;

const styles = StyleSheet.create({
  list: { paddingHorizontal: themes.size(16) },
  entry: { paddingVertical: themes.size(12), gap: themes.size(4) },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start', gap: themes.size(8) },
  statusText: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The gap after "Sync Error:" is the link's margin, not a space inside its underline.
  errorPress: { marginLeft: themes.size(4), flexShrink: 1 },
  errorLink: { color: themes.colors.secondaryColor, textDecorationLine: 'underline' },
});

/**
 * Used by the row and by the dialog so that both show the same wording; with no entry selected it
 * gives an empty string.
 */
const errorTextOf = (entry: SyncHistoryEntry | null | undefined) =>
  entry ? resolveToastMessage(entry.Error ?? '') : '';

function HistoryRow({
  entry,
  zone,
  onErrorPress,
}: {
  entry: SyncHistoryEntry;
  zone: string;
  onErrorPress: (entry: SyncHistoryEntry) => void;
}) {
  const { translation } = useAppTranslation();
  // Any status other than 'error', a missing one included, is shown as a completed sync.
  const failed = entry.Status === 'error';
  // The link depends on this text and not on the status, so a failed run without an error text has
  // nothing to press.
  const errorText = errorTextOf(entry);
  // Null, undefined and unreadable values all become 0, and the elapsed line is then left out.
  const elapsed = Number(entry.EndTime) || 0;
  return (
    <View style={styles.entry}>
      <Text type="xSmall" color="secondaryTextColor">
        {formatWithTimezone(entry.created_at, zone)}
      </Text>
      <View style={styles.statusRow}>
        <Icon iconName={failed ? 'redWarning' : 'successSystem'} width={26} height={26} />
        <View style={styles.statusText}>
          <Text type="small" font="medium">
            {failed ? `${translation.syncError}:` : translation.syncComplete}
          </Text>
          {errorText !== '' ? (
            <Pressable accessibilityRole="link" style={styles.errorPress} onPress={() => onErrorPress(entry)}>
              <Text type="small" numberOfLines={2} style={styles.errorLink}>
                {errorText}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {elapsed > 0 ? (
        <Text type="xSmall" color="secondaryTextColor">
          {`${translation.timeElapsed}: ${formatDuration(elapsed)}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The full-screen list of past sync runs, with the detail and retry of a failed one. */
export function SyncHistory({
  modalVisible,
  onClose,
  onRetrySync,
  historyList = [],
  isLoading = false,
}: SyncHistoryProps) {
  const { translation } = useAppTranslation();
  // A starting value for the first render only; the effect below replaces it with the device's
  // zone.
  const [zone, setZone] = useState<string>(DEFAULT_TIMEZONE ?? '');
  const [selected, setSelected] = useState<SyncHistoryEntry | null>(null);
  // Holds the pending retry, so that a second press or an unmount can cancel it. A ref is enough
  // because nothing drawn depends on it.
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed at each render, so the delayed retry calls the parent's latest callback rather than
  // the one it had when Retry was pressed.
  const onRetryRef = useRef(onRetrySync);
  onRetryRef.current = onRetrySync;

  useEffect(() => {
    // A run is the phone's own event: its time is shown on the phone's clock, with the zone's short
    // name, read again each time the history opens or closes (the phone may have changed zone).
    setZone(getDeviceTimeZone());
    // Clears the detail on every visibility change, so a reopened history does not start with the
    // old error dialog.
    setSelected(null);
  }, [modalVisible]);

  // The empty dependency list makes this cleanup run at unmount only. Hiding the modal while the
  // component stays mounted leaves a pending retry running.
  useEffect(
    () => () => {
      if (retryTimer.current) {
        clearTimeout(retryTimer.current);
      }
    },
    [],
  );

  const retry = () => {
    setSelected(null);
    // A repeated press restarts the wait instead of adding a second timer: presses at 0 and 400 ms
    // give one sync, at 1400 ms.
    if (retryTimer.current) {
      clearTimeout(retryTimer.current);
    }
    retryTimer.current = setTimeout(() => {
      // Cleared before the callback runs, so the ref never points to a timer that has already
      // fired.
      retryTimer.current = null;
      onRetryRef.current?.();
    }, HISTORY_RETRY_DELAY_MS);
  };

  return (
    <CustomModal
      position="fullscreen"
      isVisible={modalVisible}
      title={translation.syncHistory}
      showCloseIcon
      buttonAvailable={false}
      isAndroidBackClickEnabled
      onClose={() => onClose?.()}>
      <List
        data={historyList as SyncHistoryEntry[]}
        keyExtractor={(entry: SyncHistoryEntry) => entry.id}
        isLoading={isLoading}
        contentContainerStyle={styles.list}
        renderItem={({ item }: { item: SyncHistoryEntry }) => (
          <HistoryRow entry={item} zone={zone} onErrorPress={setSelected} />
        )}
        ListEmptyComponent={
          <ListFallback
            iconName="info"
            title={translation.noSyncHistory}
            description={translation.noSyncHistoryMessage}
          />
        }
      />
      <ItemSeparator />
      <ProgressLoader
        modalVisible={selected !== null}
        isError
        titleText={translation.syncError}
        helperText={errorTextOf(selected)}
        shouldAlignHelperTextLeft
        moreInfoButtonText={translation.close}
        retryButtonText={translation.retry}
        handleMoreInfo={() => setSelected(null)}
        handleRetry={retry}
        handleModalClose={() => setSelected(null)}
        isAndroidBackClickEnabled
      />
    </CustomModal>
  );
}
