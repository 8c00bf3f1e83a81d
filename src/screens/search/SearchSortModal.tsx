/*
 * Lets the user edit a sort without touching the one in force. The chips change a working copy
 * held in state, and only Apply hands a sort to the caller, after checking that at least one field
 * is chosen. Closing and resetting go straight to the caller's handlers, and the caller decides
 * through visible when the dialog goes away.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Chip, CustomModal, Toast } from '../../components';
import { useTranslation } from '../../hooks';
import { showToast } from '../../utils/toast';
import { SearchChipSection } from './parts/SearchSections';
import { SearchStyles as styles } from './SearchStyles';
import { getSearchSortFields, type SearchSort } from './sortFields';

export interface SearchSortModalProps {
  visible: boolean;
  domain: string;
  applied: SearchSort;
  onClose: () => void;
  onApply: (sort: SearchSort) => void;
  onReset: () => void;
}

/**
 * The array is copied as well as the object, so the working sort, the applied sort and the sort
 * handed to onApply never share a field list.
 */
const copyOf = (sort: SearchSort): SearchSort => ({
  isAscending: sort.isAscending,
  sortFields: [...sort.sortFields],
});

/**
 * The sort dialog of the results: one order and one or more fields of the domain. It edits a copy of
 * the sort in force, taken afresh at each showing, so a close without Apply leaves nothing behind; it
 * never hides itself.
 */
export function SearchSortModal({ visible, domain, applied, onClose, onApply, onReset }: SearchSortModalProps) {
  const { translation } = useTranslation();
  const [working, setWorking] = useState(() => copyOf(applied));

  // This also runs when applied changes while the dialog is open, and then replaces the edits made
  // so far. The caller should therefore keep the same applied object between renders until the
  // sort really changes.
  useEffect(() => {
    if (visible) {
      setWorking(copyOf(applied));
    }
  }, [visible, applied]);

  // The array order is the order of choosing. From Type, Number a press on Type leaves Number, and
  // another press gives Number, Type.
  const toggleField = (key: string) =>
    setWorking(current => ({
      ...current,
      sortFields: current.sortFields.includes(key)
        ? current.sortFields.filter(field => field !== key)
        : [...current.sortFields, key],
    }));

  const apply = () => {
    // Without a field the caller is not told anything: the message shows and the dialog stays as
    // it is, with the chosen order kept.
    if (working.sortFields.length === 0) {
      showToast({ message: translation.searchSortSelectBoth, type: 'error' });
      return;
    }
    onApply(copyOf(working));
  };

  // The dialog's cancel button carries the reset label and calls onReset, while leaving without a
  // change goes through onClose. The toast is mounted only while the dialog is visible.
  return (
    <CustomModal
      isVisible={visible}
      position="actionsheet"
      title={translation.sortResults}
      shouldAlignTextLeft
      showCloseIcon
      isAndroidBackClickEnabled
      labels={{ cancel: translation.reset, confirm: translation.apply }}
      onCancel={onReset}
      onConfirm={apply}
      onClose={onClose}
      containerStyle={styles.sortSheet}>
      <ScrollView style={styles.sortContent} showsVerticalScrollIndicator={false}>
        <View style={styles.sortSections}>
          <SearchChipSection label={translation.sortOrder}>
            <Chip
              label={translation.ascending}
              selected={working.isAscending}
              onPress={() => setWorking(current => ({ ...current, isAscending: true }))}
            />
            <Chip
              label={translation.descending}
              selected={!working.isAscending}
              onPress={() => setWorking(current => ({ ...current, isAscending: false }))}
            />
          </SearchChipSection>
          <SearchChipSection label={translation.sortField}>
            {getSearchSortFields(domain).map(field => (
              <Chip
                key={field.value}
                label={field.label}
                selected={working.sortFields.includes(field.value)}
                onPress={() => toggleField(field.value)}
              />
            ))}
          </SearchChipSection>
        </View>
      </ScrollView>
      {visible ? <Toast asOverlay /> : null}
    </CustomModal>
  );
}
