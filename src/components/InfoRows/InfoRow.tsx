/*
 * Renders a label with its value and picks one form for the value in a fixed order: own press
 * handler, web link, text with pressable contacts, plain text. The cleaned text is what is
 * displayed and split into segments, while the link check and the opened address use the raw
 * value. A browser modal accompanies the row in both layouts and is opened only by the link form.
 */
import React, { useMemo, useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { openExternalApp } from '../../utils/externalApp';
import { WebViewComponent } from '../InAppBrowser';
import { CustomModal } from '../Modal';
import { FontWeight, TextView } from '../Text';
import { cleanValueText, isOpenableWebAddress, SegmentType, splitSegments } from './infoValue';

export type SegmentPressHandler = (kind: Exclude<SegmentType, 'plain'>, text: string) => void;

export interface InfoRowProps {
  keyText: string;
  valueText?: unknown;
  isLinkText?: boolean;
  onValuePress?: () => void;
  allowSegmentCheck?: boolean;
  /**
   * Replaces the default action for a pressed e-mail or phone; without it the piece is opened in
   * an external app.
   */
  onSegmentPress?: SegmentPressHandler;
  shouldRowDirectionColumn?: boolean;
  keyFont?: FontWeight;
  style?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  row: { paddingVertical: themes.size(4) },
  link: { color: themes.colors.secondaryColor, textDecorationLine: 'underline' },
  browser: { height: themes.device.height / 2 },
  modalTitle: { fontSize: themes.fonts.fontSize.small },
});

/** One "<label>: <value>" row; the value may be a link, a press target or hold e-mails and phones. */
export function InfoRow({
  keyText,
  valueText,
  isLinkText = false,
  onValuePress,
  allowSegmentCheck = false,
  onSegmentPress,
  shouldRowDirectionColumn = false,
  keyFont = 'semi',
  style,
  keyTextStyle,
  valueTextStyle,
}: InfoRowProps) {
  const [browserOpen, setBrowserOpen] = useState(false);
  const shown = useMemo(() => cleanValueText(valueText), [valueText]);
  // Null means there was nothing to split, either because the check is off or because the cleaned
  // value is empty.
  const segments = useMemo(
    () => (allowSegmentCheck && shown !== '' ? splitSegments(shown) : null),
    [allowSegmentCheck, shown],
  );
  // Only a well-formed web address is offered as a link; anything else shows as plain text.
  const canOpenLink = isLinkText && isOpenableWebAddress(valueText);
  // Text without contacts still splits into one plain segment, so a non-empty list alone does not
  // prove that anything was found.
  const hasFoundSegments = segments !== null && segments.some(segment => segment.type !== 'plain');

  // The order of these branches is a rule: a press handler wins over a link, and a link over the
  // segment check.
  let value: React.ReactNode;
  if (onValuePress) {
    value = (
      <TextView type="small" style={[styles.link, valueTextStyle]} onPress={onValuePress}>
        {shown}
      </TextView>
    );
  } else if (canOpenLink) {
    value = (
      <TextView type="small" style={[styles.link, valueTextStyle]} onPress={() => setBrowserOpen(true)}>
        {shown}
      </TextView>
    );
  } else if (hasFoundSegments && segments) {
    value = (
      <TextView type="small" style={valueTextStyle}>
        {segments.map((segment, index) =>
          segment.type === 'plain' ? (
            segment.text
          ) : (
            <TextView
              key={`${segment.type}-${index}`}
              type="small"
              style={styles.link}
              accessibilityRole="link"
              onPress={() => {
                // Plain pieces were rendered by the other branch, so the cast only removes a kind
                // that cannot occur here.
                const kind = segment.type as Exclude<SegmentType, 'plain'>;
                if (onSegmentPress) {
                  onSegmentPress(kind, segment.text);
                } else {
                  // Pressing "555-123-4567" opens "tel:5551234567"; a failure is swallowed, so the
                  // press then has no visible effect.
                  openExternalApp(segment.text, kind).catch(() => undefined);
                }
              }}>
              {segment.text}
            </TextView>
          ),
        )}
      </TextView>
    );
  } else {
    value = (
      <TextView type="small" style={valueTextStyle}>
        {shown}
      </TextView>
    );
  }

  // Visibility also depends on canOpenLink, so an open browser closes if the value stops being a
  // valid link. The same condition guards the cast to string, and trimming removes blanks around
  // the address.
  const browser = (
    <CustomModal
      position="fullscreen"
      isVisible={browserOpen && canOpenLink}
      title={shown}
      titleStyle={styles.modalTitle}
      showCloseIcon
      buttonAvailable={false}
      onClose={() => setBrowserOpen(false)}>
      {canOpenLink ? (
        <WebViewComponent source={{ uri: (valueText as string).trim() }} style={styles.browser} />
      ) : null}
    </CustomModal>
  );

  // Here the label and the value are separate blocks, so the label needs no trailing space.
  if (shouldRowDirectionColumn) {
    return (
      <View style={[styles.row, style]}>
        <TextView type="small" font={keyFont} color="black" style={keyTextStyle}>
          {`${keyText}:`}
        </TextView>
        {value}
        {browser}
      </View>
    );
  }
  // Nesting both texts in one lets a long value wrap as a continuation of its label. The modal
  // stays outside that text.
  return (
    <View style={[styles.row, style]}>
      <TextView type="small">
        <TextView type="small" font={keyFont} color="black" style={keyTextStyle}>
          {`${keyText}: `}
        </TextView>
        {value}
      </TextView>
      {browser}
    </View>
  );
}
