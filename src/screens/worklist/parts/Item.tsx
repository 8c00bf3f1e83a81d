import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, ContactCommunicationSheet, InfoRows } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { contactInfoText, getInspectionParentTypeLabel, type WorkListItem } from '../../../services/worklist';
import { themes } from '../../../theme';
import { resolveContactCommunicationChannels } from '../../../utils/contactChannels';
import { formatDate } from '../../../utils/dateDisplay';
import { textOf as text } from '../../../utils/serverRecord';

export interface ItemProps {
  data: WorkListItem;
  isSelected: boolean;
  onSelect: (id: string, selected: boolean) => void;
  onEdit: (id: string) => void;
}

const styles = StyleSheet.create({
  rows: { gap: themes.size(4) },
  // On a tablet the comment and the contact stand side by side, each half the card.
  tabletRows: { flexDirection: 'row', gap: themes.size(16) },
  tabletRow: { flex: 1 },
});

/** What a card's controls name: its record's number and its inspection type. */
export function itemControlsName(data: WorkListItem): string {
  const inspection = data.inspection ?? {};
  return [text(inspection.ParentNumber), text(inspection.Type)]
    .filter(part => part !== '')
    .join(' ')
    .trim();
}

/**
 * The controls names that more than one card of the list bears (two inspections of one type on one
 * record): those cards add their scheduled date, so a screen reader still tells them apart.
 */
export const SharedItemNames = createContext<ReadonlySet<string>>(new Set());

/** The day the card's work is scheduled for, as the list shows dates. */
function scheduledDay(data: WorkListItem): string {
  const details = data.caseInspectionDetails ?? {};
  const day = text(details.ScheduledDate) || text(data.inspection?.ScheduledDate) || text(details.Date);
  return day === '' ? '' : formatDate(day, 'MM/DD/YYYY');
}

/** One card of the inspection list: type, number and parent kind; comment and contact when opened. */
export function Item({ data, isSelected, onSelect, onEdit }: ItemProps) {
  const { translation } = useAppTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const inspection = data.inspection ?? {};
  const id = text(inspection.InspectionHeaderId);
  const channels = resolveContactCommunicationChannels(data.primaryContact ?? {});
  const rows: Array<[string, string]> = [
    [translation.comment, text(inspection.Comment)],
    [translation.contactInfo, contactInfoText(translation, data.primaryContact)],
  ];
  const tablet = themes.device.isTablet;
  const baseName = itemControlsName(data);
  const shared = useContext(SharedItemNames).has(baseName);
  const controlsName = shared
    ? [baseName, scheduledDay(data)].filter(part => part !== '').join(' ')
    : baseName;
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
        onEdit={() => onEdit(id)}
        // Two inspections of one record at a site differ by their type, which their controls name too.
        controlsName={controlsName}>
        <View testID="inspection-item-rows" style={tablet ? styles.tabletRows : styles.rows}>
          {rows.map(([key, value]) => (
            <View key={key} style={tablet ? styles.tabletRow : undefined}>
              <InfoRows
                data={{ [key]: value }}
                shouldRowDirectionColumn
                allowSegmentCheck
                onSegmentPress={channels.hasAny ? () => setSheetOpen(true) : undefined}
              />
            </View>
          ))}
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
