/*
 * Shows a fullscreen dialog with a search bar over a list of records, and hands the choice to its
 * owner. In the single form a pressed row goes straight to `onSelect`; in the multi-select form
 * checkboxes collect choices that leave together through the confirm button. Search text and
 * checks live here, while `visible` belongs to the owner, so the dialog asks to be hidden through
 * `onClose`. Typed text narrows the rows through `filterSearchRows` and is also reported to the
 * owner.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBottomInset, useSystemNavigation } from '../../hooks/layoutHooks';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { themes } from '../../theme';
import { ButtonComponent } from '../Button';
import { CheckBox } from '../CheckBox';
import { ListView } from '../List';
import { CustomModal } from '../Modal';
import { SearchBar } from '../SearchBar';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';
import {
  filterSearchRows,
  initialChoices,
  isHighlightValue,
  rowId,
  rowKey,
  SearchSelectChoice,
} from './searchRows';
import type { ServerRecord } from '../../utils/serverRecord';
import { LoadingIndicator } from '../LoadingIndicator';

export interface SearchSelectModalProps<R extends ServerRecord = ServerRecord> {
  visible?: boolean;
  title?: string;
  placeholder?: string;
  data: R[];
  onClose: () => void;
  /** The pressed row in the single form; the checked choices in the multi-select form. */
  onSelect: (selection: R | SearchSelectChoice[]) => void;
  /**
   * The field that identifies a row for checks and list keys. Ids are compared as text, so 3 and
   * "3" are the same choice.
   */
  idKey?: string;
  /**
   * The first field is a row's first line and the second its second line. These two are also the
   * only ones searched; further keys have no effect.
   */
  keyList?: string[];
  labelKey?: string;
  autoFocus?: boolean;
  /**
   * When false, `data` is shown as it comes, and the owner is expected to narrow it in answer to
   * `onQueryChange`.
   */
  filterLocally?: boolean;
  onQueryChange?: (text: string) => void;
  isLoading?: boolean;
  highlightText?: string;
  whichKeyToCheckForHighlight?: string[];
  confirmButtonAvailable?: boolean;
  confirmLabel?: string;
  /**
   * Read only when the multi-select form opens; changing it while the dialog is visible does not
   * touch the checks.
   */
  initialSelectedItems?: ReadonlyArray<{ id?: unknown; text?: unknown }>;
}

/**
 * One shared array, so that the default `keyList` keeps its identity between renders; a new
 * literal each time would make the `rows` memo filter again on every render.
 */
const NO_KEYS: string[] = [];
/**
 * Takes the place of the rows while loading, when the list stays mounted but gives up its room to
 * the spinner.
 */
const NO_ROWS: never[] = [];

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: themes.size(16), paddingTop: themes.size(8) },
  noRoom: { flex: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: themes.size(10), gap: themes.size(8) },
  rowText: { flex: 1 },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: themes.size(8) },
  secondText: { flex: 1 },
  chip: {
    paddingHorizontal: themes.size(8),
    paddingVertical: themes.size(2),
    borderRadius: themes.size(12),
    backgroundColor: themes.colors.shimmerColorSecondary,
  },
  confirm: { position: 'absolute', right: themes.size(16) },
  loading: { marginTop: themes.size(24) },
});

function SearchSelectModalView<R extends ServerRecord = ServerRecord>({
  visible,
  title = '',
  placeholder = 'Search',
  data,
  onClose,
  onSelect,
  idKey = 'id',
  keyList = NO_KEYS,
  labelKey,
  autoFocus = true,
  filterLocally = true,
  onQueryChange,
  isLoading = false,
  highlightText = '',
  whichKeyToCheckForHighlight = NO_KEYS,
  confirmButtonAvailable = false,
  confirmLabel = 'Done',
  initialSelectedItems,
}: SearchSelectModalProps<R>) {
  const bottomInset = useBottomInset();
  const { isGestureNavigation } = useSystemNavigation();
  const [searchText, setSearchText] = useState('');
  const [checked, setChecked] = useState<SearchSelectChoice[]>([]);
  // The visibility at the last run of the effect below, kept in a ref because changing it must not
  // cause a render. It starts false, so a dialog mounted visible counts as opening.
  const wasVisible = useRef(false);
  // The field whose text goes into a choice. With neither a label key nor a key list, choices
  // carry an empty text.
  const textKey = labelKey ?? keyList[0];

  useEffect(() => {
    if (visible && !wasVisible.current && confirmButtonAvailable) {
      setChecked(initialChoices(initialSelectedItems));
    }
    wasVisible.current = !!visible;
    // Only the turn from hidden to visible starts from the initial checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const rows = useMemo(
    () => filterSearchRows(data, keyList, searchText, filterLocally),
    [data, keyList, searchText, filterLocally],
  );

  const changeSearch = (text: string) => {
    setSearchText(text);
    onQueryChange?.(text);
  };

  // The component can stay mounted while hidden, so its state would last into the next opening
  // unless emptied here. The owner's query is reset to "" before `onClose` is called.
  const closeDialog = () => {
    changeSearch('');
    setChecked([]);
    onClose();
  };

  const toggleRow = (row: R) => {
    const id = rowId(row, idKey);
    // Works from the current state, so two quick toggles both count. With "3" checked, toggling
    // "2" gives "3", "2"; toggling "3" then leaves "2". The order of checking is kept for
    // `onSelect`.
    setChecked(current =>
      current.some(choice => choice.id === id)
        ? current.filter(choice => choice.id !== id)
        : [...current, { id, text: textKey ? rowId(row, textKey) : '' }],
    );
  };

  const confirm = () => {
    // Passes the checks of this render, so emptying the state afterwards does not alter the array
    // handed over. With nothing checked the owner gets an empty array.
    onSelect(checked);
    setChecked([]);
    changeSearch('');
    onClose();
  };

  // The floating button stands clear of the system area, and a little more above Android's gesture bar.
  const confirmBottom = bottomInset + (getRuntimeOs() === 'android' && isGestureNavigation ? 8 : 0);

  const renderRow = ({ item }: { item: R }) => {
    // `rowId` serves here as a plain text reader: a 0 is shown as "0", whereas the filter treats
    // it as no text.
    const firstLine = keyList[0] ? rowId(item, keyList[0]) : '';
    const secondField = keyList[1];
    // One filled field is enough, but the chip sits in the second line and so needs a second key
    // in `keyList`.
    const highlighted = whichKeyToCheckForHighlight.some(field => isHighlightValue(item?.[field]));
    const isChecked = checked.some(choice => choice.id === rowId(item, idKey));
    const content = (
      <>
        {confirmButtonAvailable ? (
          <CheckBox
            size="xSmall"
            iconColor="white"
            checked={isChecked}
            label=""
            onToggle={() => toggleRow(item)}
          />
        ) : null}
        <View style={styles.rowText}>
          <TextView type="body" numberOfLines={1}>
            {firstLine}
          </TextView>
          {secondField ? (
            <View style={styles.secondLine}>
              <TextView type="small" color="secondaryTextColor" numberOfLines={1} style={styles.secondText}>
                {rowId(item, secondField)}
              </TextView>
              {highlighted ? (
                <View style={styles.chip}>
                  <TextView type="xSmall" color="primaryTextColor">
                    {highlightText}
                  </TextView>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </>
    );
    // These rows are not pressable themselves: only the checkbox toggles them, and `onSelect`
    // waits for the confirm button.
    if (confirmButtonAvailable) {
      return <View style={styles.row}>{content}</View>;
    }
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => onSelect(item)}>
        {content}
      </Pressable>
    );
  };

  return (
    <CustomModal position="fullscreen" isVisible={visible} title={title} showCloseIcon onClose={closeDialog}>
      <View style={styles.body}>
        <SearchBar
          placeholder={placeholder}
          value={searchText}
          onChangeText={changeSearch}
          showFilterIcon={false}
          autoFocus={autoFocus}
        />
        {isLoading ? (
          <LoadingIndicator
            testID={TEST_ID.SEARCH_SELECT_LOADING}
            size="large"
            color={themes.colors.secondaryColor}
            style={styles.loading}
          />
        ) : null}
        <ListView
          data={isLoading ? NO_ROWS : rows}
          paginated={false}
          style={isLoading ? styles.noRoom : undefined}
          keyExtractor={(item, index) => rowKey(item, idKey, index)}
          renderItem={renderRow}
          // A row takes the tap while the search bar still holds the keyboard.
          keyboardShouldPersistTaps="handled"
        />
        {confirmButtonAvailable ? (
          <ButtonComponent
            size="small"
            color={themes.colors.secondaryColor}
            iconName="check"
            iconSizes={24}
            onPress={confirm}
            style={[styles.confirm, { bottom: confirmBottom }]}>
            {confirmLabel}
          </ButtonComponent>
        ) : null}
      </View>
    </CustomModal>
  );
}

/**
 * `memo` loses the type parameter of a generic component; the cast brings it back, so callers
 * still get `R` inferred from `data`.
 */
export const SearchSelectModal = memo(SearchSelectModalView) as typeof SearchSelectModalView & {
  displayName?: string;
};
SearchSelectModal.displayName = 'SearchSelectModal';
