import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, HeaderBar, InfoHeader } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { CommonStyles, themes } from '../../theme';
import { firstText } from '../../utils/serverRecord';
import type { SubmittalAttachmentRow } from '../../services/accounts';
import { RecordListFrame } from './parts/RecordListFrame';
import { SubmittalAttachmentItem } from './parts/SubmittalAttachmentItem';
import { useSubmittalAttachments } from './useSubmittalAttachments';

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: themes.size(96) },
});

const keyOf = (item: SubmittalAttachmentRow, index: number) =>
  `submittal-attachment-${firstText(item.Id, index)}`;

/** The documents of a submittal's current version, each a folding entry whose files open in a viewer. */
export function SubmittalAttachments() {
  const screen = useSubmittalAttachments();
  const { translation, items, submittalId } = screen;
  const renderItem = useCallback(
    ({ item }: { item: SubmittalAttachmentRow }) => (
      <SubmittalAttachmentItem item={item} submittalId={submittalId} />
    ),
    [submittalId],
  );
  // The screen's own safe-area frame: the header bar keeps clear of the status bar and the notch.
  return (
    <Container>
      <View style={CommonStyles.containerStyle.surface}>
        <HeaderBar
          title={translation.attachments}
          showBackButton
          helpUrl={HELP_QUERY_URL}
          shouldDisplayProfileIcon={false}
        />
        <InfoHeader
          subTitle={`${items.length} ${translation.attachments}`}
          title={`${screen.submittalName} ${translation.attachments}`}
          isButtonVisible={false}
        />
        <RecordListFrame
          rows={items}
          keyOf={keyOf}
          renderItem={renderItem}
          isLoading={screen.isLoading}
          emptyTitle={translation.noAttachments}
          emptyDescription={translation.noPermitFilesDescription}
          skeletonCount={3}
          skeletonKey="submittal-attachment"
          contentContainerStyle={styles.list}
        />
      </View>
    </Container>
  );
}
