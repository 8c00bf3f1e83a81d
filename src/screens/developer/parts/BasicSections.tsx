/*
 * Draws fixed samples of the kit's plainest parts, with the texts and the simple toast buttons
 * generated from two small tables. It takes no props and keeps no state, so the only things that
 * happen are the toasts and the alert started by a press. Adding a table row adds a sample; the
 * banners and ordinary buttons are written out by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { Alert, Button, Text } from '../../../components';
import { showSystemAlert } from '../../../platform/systemAlert';
import { showToast } from '../../../utils/toast';
import { ShowcaseSection, showcaseStyles } from './ShowcaseSection';

/**
 * The literal unions make a misspelt size, weight or family in the table a compile error. The last
 * position is optional, and a row that omits it passes undefined as letterSpacing.
 */
type TextSample = [
  text: string,
  type: 'xLarge' | 'large' | 'heading' | 'title' | 'body' | 'small' | 'xSmall',
  font: 'extraBold' | 'bold' | 'semi' | 'medium' | 'regular' | 'light' | 'extraLight',
  family: 'roboto' | 'poppins',
  letterSpacing?: boolean,
];

/**
 * The first seven rows go through the seven sizes and the seven weights once each, in roboto; the
 * last two show poppins without and with letter spacing. The text doubles as the React key, so no
 * two rows may have the same wording.
 */
const TEXT_SAMPLES: readonly TextSample[] = [
  ['Extra Large Text', 'xLarge', 'extraBold', 'roboto'],
  ['Large Text', 'large', 'bold', 'roboto'],
  ['Heading Text', 'heading', 'semi', 'roboto'],
  ['Title Text', 'title', 'medium', 'roboto'],
  ['Body Text', 'body', 'regular', 'roboto'],
  ['Small Text', 'small', 'light', 'roboto'],
  ['Extra Small Text', 'xSmall', 'extraLight', 'roboto'],
  ['Poppins Text', 'title', 'medium', 'poppins'],
  ['Poppins Text with Letter Spacing', 'body', 'medium', 'poppins', true],
];

/**
 * The const assertion keeps "info" and its siblings as exact values. Without it they would widen
 * to string, and showToast would be handed a type the compiler can no longer check.
 */
const TOAST_TYPES = [
  ['Info', 'info'],
  ['Success', 'success'],
  ['Error', 'error'],
  ['Warning', 'warning'],
] as const;

/** Texts, toasts, alert banners and buttons. */
export function BasicSections() {
  // The text samples use the long form React.Fragment because the short form cannot take a key.
  // The samples under "Button Component" have no press handler, so they show looks only.
  return (
    <>
      <ShowcaseSection title="Text Component">
        {TEXT_SAMPLES.map(([text, type, font, family, letterSpacing]) => (
          <React.Fragment key={text}>
            <Text type={type} font={font} fontFamily={family} letterSpacing={letterSpacing}>
              {text}
            </Text>
            <View style={showcaseStyles.space} />
          </React.Fragment>
        ))}
      </ShowcaseSection>
      <ShowcaseSection title="Toast Component">
        <View style={showcaseStyles.wrapRow}>
          {TOAST_TYPES.map(([label, type]) => (
            <Button
              key={label}
              size="small"
              variant="outlined"
              onPress={() => showToast({ message: 'This is a toast', type })}>
              {label}
            </Button>
          ))}
          <Button
            size="small"
            variant="outlined"
            onPress={() =>
              showToast({
                message: 'This is action toast',
                type: 'info',
                actionText: 'Click me',
                // Runs when "Click me" is pressed. The toast is asked not to hide by itself, which
                // leaves time to reach the action.
                onActionPress: () => showSystemAlert('Clicked'),
                autoHide: false,
              })
            }>
            Action Toast
          </Button>
        </View>
      </ShowcaseSection>
      <ShowcaseSection title="Alert Component">
        <View style={showcaseStyles.column}>
          <Alert message="This is default alert" />
          <Alert alertType="warning" heading="Warning" message="This is warning alert" />
        </View>
      </ShowcaseSection>
      <ShowcaseSection title="Button Component">
        <View style={showcaseStyles.wrapRow}>
          <Button size="large">Press Me</Button>
          <Button size="medium">Press Me</Button>
          <Button size="small">Press Me</Button>
          <Button size="small" variant="outlined">
            Press Me
          </Button>
          <Button size="small" iconName="whiteErrorOutline">
            Press Me
          </Button>
        </View>
      </ShowcaseSection>
    </>
  );
}
