/*
 * Renders the basic building blocks of the kit, namely text, icons, images and the screen
 * container, and checks the props and styles that reach the drawn elements. Expected values mostly
 * come from the theme and from scaleIconSize, so the tests follow a changed token but fail when a
 * component picks the wrong one. The flat helper merges nested style arrays first, which makes the
 * winning value the one compared. Elements are found by the default ids in TEST_ID unless a test
 * passes its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { IMAGES } from '../assets';
import { themes } from '../theme';
import { scaleIconSize } from '../utils/sizing';
import { Container, Icon, Image, Text, TEST_ID } from './index';
import { renderKit } from '../test-support/render';
import { startTestTexts } from '../test-support/texts';

beforeAll(() => startTestTexts());

/**
 * Later styles win when flattened, as they do on screen, so an overridden colour is never mistaken
 * for the one in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('draws at the title size in black Roboto-Regular by default', () => {
    renderKit(<Text>Hello</Text>);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(flat(TEST_ID.TEXT_COMPONENT)).toMatchObject({
      fontSize: themes.fonts.fontSize.title,
      lineHeight: themes.size(26),
      color: themes.colors.black,
      fontFamily: 'Roboto-Regular',
    });
  });

  // The point size is there for the test title alone; the check compares with the theme's token.
  // Line heights are design values and pass through themes.size, so body expects themes.size(24).
  it.each([
    ['xLarge', 36, 44],
    ['large', 30, 40],
    ['heading', 24, 30],
    ['title', 20, 26],
    ['body', 16, 24],
    ['para', 15, 22],
    ['small', 14, 20],
    ['xSmall', 12, 18],
    ['xxSmall', 10, 14],
  ] as const)('type %s uses the %i-point token and line height %i', (type, _fontSize, lineHeight) => {
    renderKit(<Text type={type}>x</Text>);
    expect(flat(TEST_ID.TEXT_COMPONENT)).toMatchObject({
      fontSize: themes.fonts.fontSize[type],
      lineHeight: themes.size(lineHeight),
    });
  });

  // Family and weight are chosen separately: a weight alone stays with Roboto, and a family alone
  // takes its Regular face.
  it.each([
    [{ font: 'semi' as const }, 'Roboto-SemiBold'],
    [{ fontFamily: 'poppins' as const }, 'Poppins-Regular'],
    [{ fontFamily: 'poppins' as const, font: 'bold' as const }, 'Poppins-Bold'],
  ])('picks the face for %o', (props, face) => {
    renderKit(<Text {...props}>x</Text>);
    expect(flat(TEST_ID.TEXT_COMPONENT).fontFamily).toBe(face);
  });

  // The empty string counts as no colour given and falls back to primaryTextColor instead of
  // reaching the style as an invalid colour.
  it('takes a token colour, and a caller style colour wins over it', () => {
    renderKit(
      <>
        <Text testID="token" color="secondaryTextColor">
          a
        </Text>
        <Text testID="styled" color="secondaryTextColor" style={{ color: '#123456' }}>
          b
        </Text>
        <Text testID="plain" color="">
          c
        </Text>
      </>,
    );
    expect(flat('token').color).toBe(themes.colors.secondaryTextColor);
    expect(flat('styled').color).toBe('#123456');
    expect(flat('plain').color).toBe(themes.colors.primaryTextColor);
  });
});

describe('Icon', () => {
  // The cast gets an unknown name past the type check, since such a name can still arrive at run
  // time; it must draw nothing rather than throw.
  it('draws nothing for a name outside the registry', () => {
    renderKit(<Icon iconName={'noSuchIcon' as never} />);
    expect(screen.queryByTestId(TEST_ID.ICON_COMPONENT)).toBeNull();
  });

  // Width and height default separately and no aspect ratio is kept: a width of 30 leaves the
  // height at the design size of 24, each then scaled.
  it('scales its design size and keeps the default height when only the width is given', () => {
    renderKit(<Icon iconName="house" width={30} />);
    const icon = screen.getByTestId(TEST_ID.ICON_COMPONENT);
    expect(icon.props.width).toBe(scaleIconSize(30));
    expect(icon.props.height).toBe(scaleIconSize(24));
  });

  // A colour may be a theme token name or a literal value, and leaving it out gives the bottom
  // tab's text colour.
  it.each([
    ['secondaryColor', themes.colors.secondaryColor],
    ['#ffffff', '#ffffff'],
    [undefined, themes.colors.bottomTabTextColor],
  ])('colour %s strokes the drawing in %s', (color, expected) => {
    renderKit(<Icon iconName="close" color={color} testID="icon" />);
    const paths = screen.getByTestId('icon').findAll(node => (node.type as unknown) === 'RNSVGPath');
    expect(paths.length).toBeGreaterThan(0);
    // The strokes are collected before the second render, because screen then points at the newer
    // tree and the first icon can no longer be found through it.
    const strokes = paths.map(p => p.props.stroke);
    // The native stroke is a processed colour; compare against a drawing of the literal colour.
    renderKit(<Icon iconName="close" color={expected} testID="reference" />);
    const reference = screen
      .getByTestId('reference')
      .findAll(node => (node.type as unknown) === 'RNSVGPath')
      .map(p => p.props.stroke);
    expect(strokes).toEqual(reference);
  });

  it('sets no fill for an empty fill and passes a caller test id and press handler on', () => {
    const onPress = jest.fn();
    renderKit(<Icon iconName="More" fill="" testID="dots" onPress={onPress} />);
    const drawing = screen.getByTestId('dots');
    // The handler may reach the native drawing as onPress or as onClick, so either one counts.
    expect(drawing.props.onPress ?? drawing.props.onClick).toBeDefined();
    // The caller's id replaces the default one, so nothing may still answer to ICON_COMPONENT.
    expect(screen.queryByTestId(TEST_ID.ICON_COMPONENT)).toBeNull();
  });
});

describe('Image', () => {
  // The 200 is compared as a plain number, without themes.size, because this default box is not
  // scaled to the screen.
  it('is a 200 by 200 unscaled box with the picture contained, always under its fixed id', () => {
    renderKit(<Image source={IMAGES.mapPlaceholder} />);
    const image = screen.getByTestId(TEST_ID.IMAGE_COMPONENT);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 200, height: 200 });
    expect(image.props.resizeMode).toBe('contain');
  });
});

describe('Container', () => {
  it('keeps clear of the left, right and top insets only, by default', () => {
    renderKit(
      <Container>
        <Text>inside</Text>
      </Container>,
    );
    // The native view receives the edges as a map with a mode for each side. "additive" adds the
    // inset to the padding already there, and "off" leaves the bottom to whatever the screen
    // places at its lower edge.
    const frame = screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'RNCSafeAreaView')[0];
    expect(frame.props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'off',
      left: 'additive',
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
