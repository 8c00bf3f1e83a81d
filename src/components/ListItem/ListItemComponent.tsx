/*
 * Renders one record as a row: a header with name, sub text, detail lines and status chip, then
 * the caller's children, then a strip of action buttons. Detail lines are filtered first and then
 * drawn one by one, with the sub text's look shared between them. Whether the row has a press
 * handler and whether it contains controls together decide which element acts as the button for
 * assistive technology. A separate skeleton reuses the same row styles for the loading state.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import type { IconName } from '../../assets';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { ButtonComponent } from '../Button';
import { ChipComponent } from '../Chip';
import { SkeletonLoaderView } from '../SkeletonLoader';
import { TextView, TextViewProps } from '../Text';
import { isShownText, keptDetailLines, ListItemDetailLine } from './detailLines';

export interface ListItemComponentProps {
  name?: string;
  nameProps?: Partial<TextViewProps>;
  /**
   * Takes effect only when the row has no onPress.
   */
  onNamePress?: () => void;
  onPress?: () => void;
  subTextLabel?: string;
  subText?: string;
  /**
   * Also styles the detail lines: the value of a labelled line, or the label of an emphasized one.
   */
  subTextProps?: Partial<TextViewProps>;
  detailLines?: ListItemDetailLine[];
  chipText?: string;
  chipStyle?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  /**
   * Giving this handler is what makes the Notes button appear; onAttachmentsPress works the same
   * way.
   */
  onNotesPress?: () => void;
  /**
   * The Notes button's name for assistive technology, where rows of one list would otherwise give
   * the same "Notes" button each: it says whose notes it opens. Shown, the button still reads "Notes".
   */
  notesAccessibilityLabel?: string;
  onAttachmentsPress?: () => void;
  /**
   * A non-empty label is what shows the secondary button; an icon or a handler alone does not.
   */
  secondaryActionLabel?: string;
  secondaryActionIcon?: IconName;
  /** The secondary action's name for a screen reader, where its text alone is shared by every row. */
  secondaryActionAccessibilityLabel?: string;
  onSecondaryActionPress?: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: themes.size(12),
    paddingHorizontal: themes.size(16),
    backgroundColor: themes.colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, gap: themes.size(2) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: themes.size(6) },
  link: { color: themes.colors.secondaryColor, textDecorationLine: 'underline' },
  statusChip: { marginLeft: themes.size(8) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8), marginTop: themes.size(8) },
  skeletonSecond: { marginTop: 6 },
  skeletonActions: { flexDirection: 'row', gap: themes.size(8), marginTop: themes.size(8) },
});

const NO_PROPS: Partial<TextViewProps> = {};

/**
 * Draws label and value inside one text element so that they wrap together as a sentence, with the
 * chip as a separate box beside them. A kept line may still lack any of the three: alwaysShow with
 * an empty value leaves only the label, such as "Kept : ".
 */
function DetailLine({
  line,
  subTextProps,
}: {
  line: ListItemDetailLine;
  subTextProps: Partial<TextViewProps>;
}) {
  const hasLabel = typeof line.label === 'string' && line.label !== '';
  // The line filter lets numbers through, but only texts are drawn. A value of 30 therefore leaves
  // just its label, while "30" is displayed.
  const hasValue = isShownText(line.value);
  const isLink = typeof line.onPress === 'function';
  // Emphasis swaps the two looks: the label takes the regular font and the sub text props, and the
  // value takes the medium font without them.
  const emphasize = line.emphasizeValue === true;
  // A value without a label, or a link, keeps the default colour.
  const valueLook = !emphasize && hasLabel && !isLink ? subTextProps : NO_PROPS;
  return (
    <View style={styles.line}>
      <TextView type="small">
        {hasLabel ? (
          <TextView
            type="small"
            font={emphasize ? 'regular' : 'medium'}
            {...(emphasize ? subTextProps : NO_PROPS)}>
            {`${line.label} : `}
          </TextView>
        ) : null}
        {hasValue ? (
          <TextView
            type="small"
            font={emphasize ? 'medium' : 'regular'}
            {...valueLook}
            style={isLink ? styles.link : undefined}
            onPress={isLink ? line.onPress : undefined}>
            {line.value as string}
          </TextView>
        ) : null}
      </TextView>
      {isShownText(line.chipText) ? (
        <ChipComponent
          label={line.chipText}
          variant="default"
          labelProps={{ type: 'xxSmall', style: line.chipStyle?.text }}
          style={[{ backgroundColor: themes.colors.disabledBackground }, line.chipStyle?.container]}
        />
      ) : null}
    </View>
  );
}

/** The standard row of record lists. */
/** One of the row's outlined action buttons under the details. */
function RowAction({
  iconName,
  iconSize,
  label,
  accessibilityLabel,
  onPress,
}: {
  iconName?: IconName;
  iconSize: number;
  label?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
}) {
  return (
    <ButtonComponent
      variant="outlined"
      size="xSmall"
      iconName={iconName}
      iconSizes={iconSize}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}>
      {label}
    </ButtonComponent>
  );
}

/**
 * The press handling has three forms. Without onPress, the row is a plain view and the name may
 * have its own press. With onPress and no inner controls, the whole row is one button. With
 * onPress and, for example, onNotesPress, the header becomes the button and the outer area only
 * catches taps.
 */
export function ListItemComponent({
  name,
  nameProps,
  onNamePress,
  onPress,
  subTextLabel,
  subText,
  subTextProps = NO_PROPS,
  detailLines,
  chipText,
  chipStyle = {},
  onNotesPress,
  notesAccessibilityLabel,
  onAttachmentsPress,
  secondaryActionLabel,
  secondaryActionIcon,
  secondaryActionAccessibilityLabel,
  onSecondaryActionPress,
  children,
  style = {},
}: ListItemComponentProps) {
  const { translation } = useAppTranslation();
  // Missing detail lines give an empty array, so the mapping below needs no check of its own.
  const lines = keptDetailLines(detailLines);
  const hasSecondary = typeof secondaryActionLabel === 'string' && secondaryActionLabel !== '';
  const hasActions = Boolean(onNotesPress) || Boolean(onAttachmentsPress) || hasSecondary;

  // A row holding controls of its own is no button around them: its header is the row's button, and
  // a tap elsewhere on the row still opens it.
  const holdsControls = Boolean(onPress) && (hasActions || children != null);
  // The header becomes pressable only in the mixed case; otherwise a plain view avoids a second
  // button nested in the row's own.
  const Header = holdsControls ? Pressable : View;
  const headerProps = holdsControls ? { accessibilityRole: 'button' as const, onPress } : {};
  // Built once and placed in either wrapper below. The sub text line appears when either half is
  // given and always keeps its separator: "Version" and "3" read "Version : 3", while "3" alone
  // reads " : 3". Line keys include the index because labels may repeat or be absent.
  const content = (
    <>
      <Header style={styles.header} {...headerProps}>
        <View style={styles.column}>
          <TextView type="para" {...nameProps} onPress={!onPress && onNamePress ? onNamePress : undefined}>
            {name}
          </TextView>
          {subTextLabel || subText ? (
            <TextView type="small">
              <TextView type="small" font="medium">{`${subTextLabel ?? ''} : `}</TextView>
              <TextView type="small" {...subTextProps}>
                {subText}
              </TextView>
            </TextView>
          ) : null}
          {lines.map((line, index) => (
            <DetailLine key={`${line.label ?? ''}-${index}`} line={line} subTextProps={subTextProps} />
          ))}
        </View>
        {isShownText(chipText) ? (
          <ChipComponent
            label={chipText}
            variant="default"
            labelProps={{ type: 'xSmall', style: chipStyle.text }}
            style={[
              styles.statusChip,
              { backgroundColor: themes.colors.disabledBackground },
              chipStyle.container,
            ]}
          />
        ) : null}
      </Header>
      {children}
      {hasActions ? (
        <View style={styles.actions}>
          {onNotesPress ? (
            <RowAction
              iconName="notesBlue"
              iconSize={20}
              label={translation.notes}
              accessibilityLabel={notesAccessibilityLabel}
              onPress={onNotesPress}
            />
          ) : null}
          {onAttachmentsPress ? (
            <RowAction
              iconName="paperclip"
              iconSize={20}
              label={translation.attachments}
              onPress={onAttachmentsPress}
            />
          ) : null}
          {hasSecondary ? (
            <RowAction
              iconName={secondaryActionIcon}
              iconSize={16}
              label={secondaryActionLabel}
              accessibilityLabel={secondaryActionAccessibilityLabel}
              onPress={onSecondaryActionPress}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );

  // An accessible Pressable groups its children into one element, which would hide the inner
  // buttons from a screen reader. When the row holds controls, the wrapper therefore gives up its
  // accessibility and keyboard focus but keeps onPress for touch. The header has the same handler,
  // yet a tap fires it once, since the innermost pressable takes the touch.
  if (onPress) {
    return (
      <Pressable
        {...(holdsControls
          ? { accessible: false, focusable: false, tabIndex: -1 as const }
          : { accessibilityRole: 'button' as const })}
        onPress={onPress}
        style={[styles.row, style]}>
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.row, style]}>{content}</View>;
}

/** A shimmering placeholder with the shape of a list row. */
export function ListItemComponentSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // Sharing the row, header and column styles with the real row keeps padding and alignment equal,
  // so a change to those styles reaches both.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.header}>
        <View style={styles.column}>
          <SkeletonLoaderView width={themes.device.width / 2} height={18} />
          <SkeletonLoaderView width={80} height={12} style={styles.skeletonSecond} />
        </View>
        <SkeletonLoaderView width={60} height={20} borderRadius={8} />
      </View>
      <View style={styles.skeletonActions}>
        <SkeletonLoaderView width={90} height={32} />
        <SkeletonLoaderView width={110} height={32} />
      </View>
    </View>
  );
}
