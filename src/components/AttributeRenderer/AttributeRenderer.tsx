/*
 * Renders attribute items either as plain rows or as a form, and hands edited values back as a
 * serialised list. The form keeps its own copy of the values, keyed by item id. An edit updates
 * that copy and reports the whole list through `onValuesChange`, while the save button sends the
 * same copy through `onSave`. A separate `changed` flag tells the button whether there is
 * something to save. Both the copy and the flag start afresh when `items` gets a new identity, so
 * a host should pass the same array between renders while the user types.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { AccordionComponent, AccordionComponentProps } from '../Accordion';
import { CheckBox } from '../CheckBox';
import { CustomDateTimePicker } from '../DateTimePicker';
import { DropdownView } from '../Dropdown';
import { InfoRows } from '../InfoRows';
import { ListFallbackComponent } from '../ListFallback';
import { SectionSaveButton } from '../SectionSaveButton';
import { TextView } from '../Text';
import { TextInputView } from '../TextInput';
import { ToggleButton } from '../Toggle';
import {
  AttributeRenderItem,
  heldValueOf,
  isAttributeEditable,
  isBoolTruthy,
  SerializedAttributeValue,
  serializeAttributeList,
  toRendererOrder,
  toStartCase,
} from './attributeValues';

export interface AttributeRendererProps {
  items: AttributeRenderItem[];
  hostReadOnly?: boolean;
  editMode?: boolean;
  onValuesChange?: (list: SerializedAttributeValue[]) => void;
  /**
   * May return a promise. The form counts as saved once it resolves, and a rejection leaves the
   * edits marked as unsaved.
   */
  onSave?: (list: SerializedAttributeValue[]) => Promise<unknown> | unknown;
  showSectionSave?: boolean;
  isSaving?: boolean;
  wrapInAccordion?: boolean;
  headline?: string;
  accordionId?: string;
  accordionProps?: Partial<AccordionComponentProps>;
  emptyTitle?: string;
  emptyDescription?: string;
}

type HeldValues = Record<string, string | boolean>;

const styles = StyleSheet.create({
  boolRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: themes.size(6),
  },
  control: { marginVertical: themes.size(4) },
});

function heldValuesOf(items: readonly AttributeRenderItem[]): HeldValues {
  const held: HeldValues = {};
  for (const item of items) {
    // Ids must be unique within the list: two items with one id share a single entry, and the
    // later item's value wins.
    held[item.id] = heldValueOf(item);
  }
  return held;
}

function ViewItem({ item }: { item: AttributeRenderItem }) {
  const label = toStartCase(item.label);
  if (item.type === 'boolean') {
    return (
      <View style={styles.boolRow} testID={`attribute-view-bool-${item.id}`}>
        <TextView type="small" color="primaryTextColor">
          {label}
        </TextView>
        <CheckBox
          label=""
          accessibilityLabel={label}
          size="xSmall"
          disabled
          checked={isBoolTruthy(item.value)}
          onToggle={() => undefined}
          testID={`attribute-view-bool-check-${item.id}`}
        />
      </View>
    );
  }
  // One `InfoRows` per item, because the data is keyed by label and two attributes with the same
  // label would overwrite each other in a shared object.
  return <InfoRows data={{ [label]: item.value ?? '' }} />;
}

function EditItem({
  item,
  held,
  onChange,
}: {
  item: AttributeRenderItem;
  held: string | boolean | undefined;
  onChange: (value: string | boolean) => void;
}) {
  const label = `${toStartCase(item.label)}${item.required ? ' *' : ''}`;
  // Text controls need a string, so a missing value becomes "" and anything else is converted.
  const text = held === undefined || held === null ? '' : String(held);
  switch (item.type) {
    case 'boolean':
      return (
        <View style={styles.boolRow} testID={`attribute-edit-bool-${item.id}`}>
          <TextView type="small" color="primaryTextColor">
            {label}
          </TextView>
          <ToggleButton
            size="small"
            value={held === true}
            onValueChange={onChange}
            accessibilityLabel={label}
          />
        </View>
      );
    case 'date':
    case 'datetime':
      return (
        <View style={styles.control}>
          <CustomDateTimePicker
            label={label}
            value={typeof held === 'string' ? held : ''}
            dateFormat={DATE_TIME_FORMATS.DATE_WITH_SLASHES}
            setDateValue={onChange}
          />
        </View>
      );
    // The keypad is only a hint to the keyboard. What is typed is held as text and is not parsed
    // or range-checked here.
    case 'number':
      return (
        <View style={styles.control}>
          <TextInputView
            label={label}
            value={text}
            keyboardType="decimal-pad"
            fullWidth
            onChangeText={onChange}
          />
        </View>
      );
    // Option values are turned into strings on selection so that they match the texts held for
    // other items.
    case 'dropdown':
      return (
        <View style={styles.control}>
          <DropdownView
            label={label}
            options={(item.options ?? []).map(option => ({ ...option }))}
            value={text}
            fullWidth
            onValueChange={option => onChange(String(option.value))}
          />
        </View>
      );
    default:
      return (
        <View style={styles.control}>
          <TextInputView label={label} value={text} multiline fullWidth onChangeText={onChange} />
        </View>
      );
  }
}

/** Custom attributes as a read-only list or as a form whose values are handed back serialised. */
export function AttributeRenderer({
  items,
  hostReadOnly = false,
  editMode = false,
  onValuesChange,
  onSave,
  showSectionSave = true,
  isSaving = false,
  wrapInAccordion = true,
  headline,
  accordionId = 'attribute_renderer',
  accordionProps = {},
  emptyTitle,
  emptyDescription,
}: AttributeRendererProps) {
  const { translation } = useAppTranslation();
  const [held, setHeld] = useState<HeldValues>(() => heldValuesOf(items));
  const [changed, setChanged] = useState(false);

  // A new list (also an equal one) drops unsaved edits.
  useEffect(() => {
    setHeld(heldValuesOf(items));
    setChanged(false);
  }, [items]);

  const ordered = useMemo(() => toRendererOrder(items), [items]);
  // Edit mode alone is not enough: without a callback to receive the values, the items are shown
  // read-only.
  const showForm =
    !hostReadOnly && editMode && (typeof onSave === 'function' || typeof onValuesChange === 'function');

  const change = (item: AttributeRenderItem, value: string | boolean) => {
    // Built before the state is set, because `held` keeps its old value until the next render and
    // the callback below must already see this edit.
    const next = { ...held, [item.id]: value };
    setHeld(next);
    if (typeof onValuesChange === 'function') {
      onValuesChange(serializeAttributeList(items, next));
    }
    setChanged(true);
  };

  const save = async () => {
    if (typeof onSave !== 'function') {
      return;
    }
    // The list follows the order of `items`, not the display order. The flag is cleared only after
    // the await, so a failed save keeps the button in its edit state.
    await onSave(serializeAttributeList(items, held));
    setChanged(false);
  };

  let content: React.ReactNode;
  if (items.length === 0) {
    content = (
      <View testID="attribute-renderer-empty">
        <ListFallbackComponent
          title={emptyTitle ?? translation.noDataAvailable}
          description={emptyDescription}
          iconName="list"
        />
      </View>
    );
  } else if (showForm) {
    // Read-only items and items of a type without a control stay visible as plain rows inside the
    // form.
    content = ordered.map(item =>
      isAttributeEditable(item) ? (
        <EditItem key={item.id} item={item} held={held[item.id]} onChange={value => change(item, value)} />
      ) : (
        <ViewItem key={item.id} item={item} />
      ),
    );
  } else {
    content = ordered.map(item => <ViewItem key={item.id} item={item} />);
  }

  const saveButton =
    showForm && showSectionSave && typeof onSave === 'function' && items.length > 0 ? (
      <SectionSaveButton
        isEditMode={changed}
        isSaving={isSaving}
        onSave={() => {
          // `save` rejects when `onSave` fails. The rejection is swallowed here, so a host that
          // wants to show the error must handle it inside its own `onSave`.
          save().catch(() => undefined);
        }}
      />
    ) : null;

  const body = (
    <>
      {content}
      {saveButton}
    </>
  );

  if (!wrapInAccordion) {
    return <View>{body}</View>;
  }
  // `accordionProps` is spread last, so a host can override the headline, id, surface and headline
  // props set above it.
  return (
    <AccordionComponent
      headline={headline ?? translation.attributes ?? 'Attributes'}
      id={accordionId}
      surface="fullWidthSection"
      headLineProps={{ type: 'body' }}
      {...accordionProps}>
      {body}
    </AccordionComponent>
  );
}
