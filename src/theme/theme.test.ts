import { colors, CommonStyles, fonts, themes } from './index';

describe('theme tokens', () => {
  it('holds every colour of the palette exactly', () => {
    const { blackOpacity, ...palette } = colors;
    expect(palette).toEqual({
      primaryColor: '#1E293B',
      secondaryColor: '#2276D1',
      outlineColor: '#79747E',
      activeTintColor: '#E8DEF8',
      checkedColor: '#595959',
      pressedColor: 'rgba(29,27,32,.1)',
      iconColor: '#595959',
      headlineColor: '#222222',
      overlineColor: '#555555',
      surfaceIconColor: '#49454F',
      white: '#ffffff',
      black: '#000000',
      success: '#2E7D32',
      error: '#D32F2F',
      info: '#0288D1',
      warning: '#ED6C02',
      grey: '#b0bec5',
      alertDefaultBackground: '#e2e3e5',
      alertDefaultText: '#383d41',
      alertDefaultBorder: '#d6d8db',
      alertWarningBackground: '#fff3cd',
      alertWarningBorder: '#ffeeba',
      alertWarningText: '#856404',
      shimmerColorPrimary: '#E0E0E0',
      shimmerColorSecondary: '#F5F5F5',
      background: '#EEEEEE',
      listBackgroundColor: '#F4F4F4',
      lightGrey: '#eee',
      dividerColor: '#7F7F7F',
      primaryTextColor: 'rgba(0, 0, 0, 0.87)',
      secondaryTextColor: '#555555',
      iconSecondaryColor: '#616161',
      default: '#F4F4F4',
      chipBackground: '#DDEEFC',
      bottomTabTextColor: '#616161',
      disabledBorder: 'rgba(85, 85, 85, 1.0)',
      disabledBackground: '#E1E1E1',
      darkBackground: '#2f2f2f',
      fabPillBackground: '#e9f5ff',
      fabTextColor: '#0057B2',
      textPrimaryColorDark: '#0057B2',
      fabItemActionBackground: '#FDECEA',
      darkGrey: '#686D68',
      lightGreen: '#569159',
      lightOrange: '#DE8942',
    });
    expect(blackOpacity()).toBe('rgba(0,0,0,0.5)');
    expect(blackOpacity(0.3)).toBe('rgba(0,0,0,0.3)');
  });

  it('names the installed font files for both families and every weight', () => {
    const weights = ['Bold', 'Regular', 'Light', 'Medium', 'SemiBold', 'ExtraLight', 'ExtraBold'];
    const keys = ['bold', 'regular', 'light', 'medium', 'semiBold', 'extraLight', 'extraBold'];
    for (const [name, face] of [
      ['roboto', 'Roboto'],
      ['poppins', 'Poppins'],
    ] as const) {
      const family = fonts.families[name];
      expect(family.typeFaceName).toBe(face);
      keys.forEach((key, i) => expect(family[key as keyof typeof family]).toBe(`${face}-${weights[i]}`));
    }
  });

  it('scales the nine font sizes (unchanged on the base screen)', () => {
    expect(fonts.fontSize).toEqual({
      xxSmall: 10,
      xSmall: 12,
      small: 14,
      para: 15,
      body: 16,
      title: 20,
      heading: 24,
      large: 30,
      xLarge: 36,
    });
  });

  it('scales sizes and font sizes to the screen of the theme’s first load', () => {
    jest.isolateModules(() => {
      const platform = require('../platform/device');
      platform.installDevice(platform.createNodeDevice({ width: 360, height: 800, pixelRatio: 3 }));
      const theme = require('./index');
      expect(theme.fonts.fontSize.body).toBe(15);
      expect(theme.themes.size(16)).toBe(15);
      expect(theme.device).toMatchObject({ width: 360, height: 800, isTablet: false, isLandScape: false });
    });
    jest.isolateModules(() => {
      const platform = require('../platform/device');
      platform.installDevice(
        platform.createNodeDevice({ width: 1280, height: 800, pixelRatio: 2, deviceId: 'tab-1' }),
      );
      const theme = require('./index');
      expect(theme.fonts.fontSize.body).toBe(19);
      expect(theme.device).toMatchObject({ isTablet: true, isLandScape: true, deviceID: 'tab-1' });
    });
  });

  it.each([
    [{}, 4],
    [{ elevation: 0 }, 0],
    [{ elevation: 8, shadowOpacity: 0.3, width: 2, height: 2 }, 8],
  ])('shadow(%p) gives elevation %d and nothing else', (options, elevation) => {
    expect(themes.shadow(options)).toEqual({ elevation });
  });

  it('offers the theme object with its five parts', () => {
    expect(Object.keys(themes)).toEqual(['colors', 'fonts', 'device', 'size', 'shadow']);
    expect(themes.size(8)).toBe(8);
  });
});

describe('CommonStyles', () => {
  it('builds the shared layout styles from scaled sizes', () => {
    expect(CommonStyles.containerStyle).toEqual({
      flex: { flex: 1 },
      surface: { flex: 1, backgroundColor: '#ffffff' },
      buttonContainer: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
      inputContainer: { marginVertical: 4 },
    });
    expect(CommonStyles.toastStyle.default).toMatchObject({
      alignSelf: 'center',
      paddingVertical: 8,
      paddingHorizontal: 6,
    });
    expect(CommonStyles.screenAccordionLayout).toEqual({
      container: { paddingVertical: 4, paddingHorizontal: 16 },
      containerDivider: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
      childrenContainer: { marginHorizontal: 0 },
      pressable: { paddingHorizontal: 0 },
    });
    expect(CommonStyles.floatingButtonStyle.floatingButton).toEqual({
      position: 'absolute',
      right: 16,
      bottom: 16,
      height: 48,
      borderRadius: 12,
      elevation: 4,
    });
  });

  it('maps every family and weight of the text styles to its font', () => {
    const expected = {
      regular: 'Regular',
      bold: 'Bold',
      semi: 'SemiBold',
      light: 'Light',
      extraBold: 'ExtraBold',
      medium: 'Medium',
      extraLight: 'ExtraLight',
    };
    for (const [family, face] of [
      ['roboto', 'Roboto'],
      ['poppins', 'Poppins'],
    ] as const) {
      for (const [weight, suffix] of Object.entries(expected)) {
        expect(CommonStyles.textFontStyle[family][weight as keyof typeof expected]).toEqual({
          fontFamily: `${face}-${suffix}`,
        });
      }
    }
  });

  it.each([
    ['android', 10],
    ['ios', 8],
  ])('places the screen floating button on %s %d from the bottom', (os, bottom) => {
    jest.isolateModules(() => {
      require('../platform/runtimeOs').installRuntimeOs(os);
      const { CommonStyles: styles, device } = require('./index');
      expect(device.isAndroid).toBe(os === 'android');
      expect(device.isIOS).toBe(os === 'ios');
      expect(styles.floatingButtonStyle.screenFloatingButton).toMatchObject({ right: 16, bottom });
    });
  });
});
