import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, ContactCommunicationSheet, InfoRows } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { contactInfoText, getInspectionParentTypeLabel, type WorkListItem } from '../../../services/worklist';
import { themes } from '../../../theme';
import { resolveContactCommunicationChannels } from '../../../utils/contactChannels';
import { textOf as text } from '../../../utils/serverRecord';

export interface ItemProps {
  data: WorkListItem;
  isSelected: boolean;
  onSelect: (id: string, selected: boolean) => void;
  onEdit: (id: string) => void;
}

const styles = StyleSheet.create({
  rows: { gap: themes.size(4) },
  tabletRows: { flexDirection: 'row', gap: themes.size(16) },
});

/** One card of the inspection list: type, number and parent kind; comment and contact when opened. */
export function Item({ data, isSelected, onSelect, onEdit }: ItemProps) {
  const { translation } = useAppTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const inspection = data.inspection ?? {};
  const id = text(inspection.InspectionHeaderId);
  const channels = resolveContactCommunicationChannels(data.primaryContact ?? {});
  const rows = {
    [translation.comment]: text(inspection.Comment),
    [translation.contactInfo]: contactInfoText(translation, data.primaryContact),
  };
  return (
    <>
      <Accordion
        id={id}
        overline={text(inspection.Type)}
        headline={text(inspection.ParentNumber)}
        extraSubLine={getInspectionParentTypeLabel(
          inspection.ParentType,
          translation,
          data.assignment?.AssignmentType,
        )}
        isSelected={isSelected}
        onSelect={(_id, selected) => onSelect(id, selected)}
        isEditable
        onEdit={() => onEdit(id)}>
        <View style={themes.device.isTablet ? styles.tabletRows : styles.rows}>
          <InfoRows
            data={rows}
            shouldRowDirectionColumn
            allowSegmentCheck
            onSegmentPress={channels.hasAny ? () => setSheetOpen(true) : undefined}
          />
        </View>
      </Accordion>
      <ContactCommunicationSheet
        isVisible={sheetOpen}
        name={channels.name}
        phone={channels.phone}
        email={channels.email}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
