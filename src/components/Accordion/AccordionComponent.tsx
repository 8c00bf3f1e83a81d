import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useResetOnBlur } from '../../hooks';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { CheckBox } from '../CheckBox';
import { CustomIcon } from '../Icon';
import { ListFallbackComponent } from '../ListFallback';
import { TEST_ID } from '../testIds';
import { TextView, TextViewProps } from '../Text';
import { AccordionId, useAccordionContext } from './AccordionGroup';

export interface AccordionComponentProps {
  id?: AccordionId;
  overline?: string;
  headline?: string;
  subLine?: string;
  extraSubLine?: string;
  extraText?: string;
  headLineProps?: Partial<TextViewProps>;
  handleOnHeadlinePress?: () => void;
  isExpanded?: boolean;
  onToggle?: (id: AccordionId | undefined, open: boolean) => void;
  enableGroupBehavior?: boolean;
  isSelected?: boolean;
  onSelect?: (id: AccordionId | undefined, selected: boolean) => void;
  isEditable?: boolean;
  onEdit?: (id: AccordionId | undefined) => void;
  /**
   * What the select and edit controls name, where the headline alone would not tell two sections apart
   * (two inspections of one permit); the headline when not given.
   */
  controlsName?: string;
  /**
   * The expand button's name, where its headline alone reads like another control of the screen (a
   * tab of the same word); the header's text when not given.
   */
  accessibilityLabel?: string;
  /**
   * Heard after the header's text and never shown: which of several like headers this one is (the notes
   * of one owner share their heading).
   */
  spokenSuffix?: string;
  isEmpty?: boolean;
  surface?: 'embedded' | 'fullWidthSection';
  showSectionDivider?: boolean;
  animateHeight?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  pressableStyle?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const ACCORDION_ANIMATION_MS = 280;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: themes.size(12),
    paddingHorizontal: themes.size(16),
    gap: themes.size(8),
  },
  column: { flex: 1 },
  expand: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  embeddedContent: { marginHorizontal: themes.size(24) },
  clip: { overflow: 'hidden', backgroundColor: themes.colors.white },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: themes.size(8) },
  // Read by a screen reader, drawn nowhere.
  spokenOnly: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});

/**
 * Where a header's name adds words of its own to what it shows. A browser names the button from its
 * content, so the words go in as text kept off the screen: a label over the content would be read as a
 * name that does not hold what is shown (the checkers join the header's lines without a space). A
 * device's screen reader is handed the whole name instead.
 */
const SUFFIX_IN_CONTENT = Platform.OS === 'web';

function spokenName(lines: ReadonlyArray<string | undefined>, suffix: string): string {
  return [...lines, suffix].filter((line): line is string => Boolean(line)).join(' ');
}

/** Children that are texts of blanks only are left out; a single remaining child is drawn alone. */
function visibleChildren(children: React.ReactNode): React.ReactNode {
  const kept = React.Children.toArray(children).filter(
    child => !(typeof child === 'string' && child.trim() === ''),
  );
  return kept.length === 1 ? kept[0] : kept;
}

/** A section whose header folds and unfolds the content below it. */
export function AccordionComponent({
  id,
  overline,
  headline,
  subLine = '',
  extraSubLine = '',
  extraText,
  headLineProps,
  handleOnHeadlinePress,
  isExpanded,
  onToggle,
  enableGroupBehavior = false,
  isSelected,
  onSelect,
  isEditable,
  onEdit,
  controlsName,
  accessibilityLabel,
  spokenSuffix = '',
  isEmpty = false,
  surface = 'embedded',
  showSectionDivider = true,
  animateHeight = true,
  containerStyle,
  pressableStyle,
  childrenContainerStyle,
  children,
}: AccordionComponentProps) {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  const group = useAccordionContext();
  const [localOpen, setLocalOpen] = useState(false);
  useResetOnBlur(useCallback(() => setLocalOpen(false), []));

  const grouped = enableGroupBehavior && group !== null;
  const open = isExpanded !== undefined ? isExpanded : grouped ? group.isExpanded(id) : localOpen;

  const holdsControls = isSelected !== undefined || Boolean(isEditable);
  const label =
    accessibilityLabel ??
    (spokenSuffix !== '' && !SUFFIX_IN_CONTENT
      ? spokenName([overline, headline, subLine, extraSubLine, extraText], spokenSuffix)
      : undefined);
  const expandButton = {
    accessibilityRole: 'button' as const,
    accessibilityState: { expanded: open },
    ...(label ? { accessibilityLabel: label } : {}),
  };

  const press = () => {
    if (onToggle) {
      onToggle(id, !open);
    } else if (grouped) {
      group.toggleAccordion(id);
    } else {
      setLocalOpen(current => !current);
    }
  };

  const height = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const measured = useRef(0);
  const wasOpen = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const animateTo = useCallback(
    (toHeight: number, toOpacity: number) => {
      running.current?.stop();
      const easing = Easing.out(Easing.cubic);
      running.current = Animated.parallel([
        Animated.timing(height, {
          toValue: toHeight,
          duration: ACCORDION_ANIMATION_MS,
          easing,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: ACCORDION_ANIMATION_MS,
          easing,
          useNativeDriver: false,
        }),
      ]);
      running.current.start();
    },
    [height, opacity],
  );

  const settle = useCallback(() => {
    running.current?.stop();
    running.current = null;
    height.setValue(measured.current);
    opacity.setValue(1);
  }, [height, opacity]);

  useEffect(() => {
    if (!animateHeight) {
      wasOpen.current = open;
      return;
    }
    if (open && !wasOpen.current) {
      animateTo(measured.current, 1);
    } else if (open && wasOpen.current) {
      if (measured.current > 0) {
        settle();
      }
    } else if (!open && wasOpen.current) {
      animateTo(0, 0);
    }
    wasOpen.current = open;
  });

  const onMeasure = (event: LayoutChangeEvent) => {
    const measuredHeight = event.nativeEvent.layout.height;
    if (measuredHeight > 0 && measuredHeight !== measured.current) {
      measured.current = measuredHeight;
      if (open) {
        settle();
      }
    }
  };

  const isFullWidth = surface === 'fullWidthSection';
  const layout = CommonStyles.screenAccordionLayout;
  const content = open ? (
    <View style={[isFullWidth ? layout.childrenContainer : styles.embeddedContent, childrenContainerStyle]}>
      {isEmpty ? (
        <ListFallbackComponent iconName={null} description={translation.noDataAvailable} />
      ) : (
        visibleChildren(children)
      )}
    </View>
  ) : null;

  // The header's text and its fold icon, inside the expand button or, beside its own controls, alone.
  const headerContent = (
    <>
      <View style={styles.column}>
        {overline ? (
          <TextView type="xSmall" font="medium" color="secondaryTextColor" letterSpacing>
            {overline}
          </TextView>
        ) : null}
        <TextView
          type="para"
          color="primaryTextColor"
          numberOfLines={1}
          {...headLineProps}
          onPress={handleOnHeadlinePress}>
          {headline}
        </TextView>
        {subLine !== '' ? (
          <TextView type="xSmall" color="secondaryTextColor" letterSpacing>
            {subLine}
          </TextView>
        ) : null}
        {extraSubLine !== '' ? (
          <TextView type="xSmall" color="secondaryTextColor" letterSpacing>
            {extraSubLine}
          </TextView>
        ) : null}
      </View>
      {extraText ? (
        <TextView type="xxSmall" font="medium" color="surfaceIconColor">
          {extraText}
        </TextView>
      ) : null}
      {spokenSuffix !== '' && SUFFIX_IN_CONTENT && !accessibilityLabel ? (
        <Text style={styles.spokenOnly}>{` ${spokenSuffix}`}</Text>
      ) : null}
      <CustomIcon
        iconName={open ? 'upTriangle' : 'downTriangle'}
        width={24}
        height={24}
        color="secondaryTextColor"
      />
    </>
  );

  return (
    <View
      style={[
        isFullWidth ? layout.container : null,
        isFullWidth && showSectionDivider ? layout.containerDivider : null,
        containerStyle,
      ]}>
      <Pressable
        testID={TEST_ID.EXPAND_COLLAPSE_BUTTON}
        {...(holdsControls ? { accessible: false, focusable: false, tabIndex: -1 as const } : expandButton)}
        onPress={press}
        style={[styles.header, isFullWidth ? layout.pressable : null, pressableStyle]}>
        {isSelected !== undefined ? (
          <CheckBox
            id={id === undefined ? undefined : String(id)}
            value={isSelected ? 'true' : 'false'}
            checked={isSelected}
            size="xSmall"
            iconColor="white"
            accessibilityLabel={fillText(uiTexts.selectNamed, { name: controlsName ?? headline ?? '' })}
            onToggle={() => onSelect?.(id, !isSelected)}
          />
        ) : null}
        {/* A header holding a checkbox or an edit button is no button around them: its text is. */}
        {holdsControls ? (
          <Pressable {...expandButton} onPress={press} style={styles.expand}>
            {headerContent}
          </Pressable>
        ) : (
          headerContent
        )}
        {isEditable ? (
          <Pressable
            testID={TEST_ID.EDIT_INSPECTION_ICON_BUTTON}
            accessibilityRole="button"
            accessibilityLabel={fillText(uiTexts.editNamed, { name: controlsName ?? headline ?? '' })}
            onPress={() => onEdit?.(id)}>
            <CustomIcon iconName="edit" width={24} height={24} />
          </Pressable>
        ) : null}
      </Pressable>
      {animateHeight ? (
        <Animated.View style={[styles.clip, { height, opacity }]}>
          <View style={styles.measure} onLayout={onMeasure}>
            {content}
          </View>
        </Animated.View>
      ) : (
        content
      )}
    </View>
  );
}
