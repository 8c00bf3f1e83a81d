/*
 * Renders an expanded accordion on a screen twice the design size and checks that its lengths
 * double. The screen set-up import stands first, so it has run before the component's modules
 * load.
 */
import '../../test-support/doubleSizeScreen';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderInScreen } from '../../test-support/renderInScreen';
import { startTestTexts } from '../../test-support/texts';
import { AccordionComponent } from './AccordionComponent';

beforeAll(() => startTestTexts());

it('indents embedded content and pads its measuring layer in design units, scaled to the screen', () => {
  renderInScreen(
    <AccordionComponent id="a" headline="Scaled" isExpanded>
      <Text>inside</Text>
    </AccordionComponent>,
  );
  const lengths: Record<string, number> = {};
  // Climbs from the text towards the root. The nearest ancestor that sets a key wins, because a
  // length already found is not overwritten.
  for (let node = screen.getByText('inside').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const key of ['marginHorizontal', 'paddingVertical'] as const) {
      if (style[key] !== undefined && lengths[key] === undefined) {
        lengths[key] = Number(style[key]);
      }
    }
  }
  // 24 and 8 design units on a screen twice the design size.
  expect(lengths).toEqual({ marginHorizontal: 48, paddingVertical: 16 });
});
