import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { device } from './deviceFacts';
import { fonts } from './fonts';
import { size } from './size';

const { roboto, poppins } = fonts.families;

const containerStyle = StyleSheet.create({
  flex: { flex: 1 },
  surface: { flex: 1, backgroundColor: colors.white },
  buttonContainer: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8) },
  inputContainer: { marginVertical: size(4) },
});

function weightStyles(family: typeof roboto) {
  return StyleSheet.create({
    regular: { fontFamily: family.regular },
    bold: { fontFamily: family.bold },
    semi: { fontFamily: family.semiBold },
    light: { fontFamily: family.light },
    extraBold: { fontFamily: family.extraBold },
    medium: { fontFamily: family.medium },
    extraLight: { fontFamily: family.extraLight },
  });
}

const textFontStyle = Object.freeze({ roboto: weightStyles(roboto), poppins: weightStyles(poppins) });

const toastStyle = StyleSheet.create({
  default: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: size(8),
    paddingHorizontal: size(6),
  },
});

const screenAccordionLayout = StyleSheet.create({
  container: { paddingVertical: size(4), paddingHorizontal: size(16) },
  containerDivider: { borderBottomWidth: 1, borderBottomColor: colors.shimmerColorPrimary },
  childrenContainer: { marginHorizontal: 0 },
  pressable: { paddingHorizontal: 0 },
});

const floatingButton = {
  position: 'absolute',
  right: size(16),
  bottom: size(16),
  height: size(48),
  borderRadius: size(12),
  elevation: 4,
} as const;

const floatingButtonStyle = StyleSheet.create({
  floatingButton,
  screenFloatingButton: { ...floatingButton, bottom: device.isAndroid ? size(10) : size(8) },
});

export const CommonStyles = /* @__PURE__ */ Object.freeze({
  containerStyle,
  textFontStyle,
  toastStyle,
  screenAccordionLayout,
  floatingButtonStyle,
});
