import { StyleSheet } from 'react-native';
import { themes } from '../../theme';

const { size, colors } = themes;

/** The one styles table of the Create tab, its option cards and the create screens. */
export const CreateStyles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: size(16), paddingTop: size(12), gap: size(12) },
  prompt: { marginBottom: size(4) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(12),
    padding: size(12),
    borderRadius: size(12),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  cardPressed: { backgroundColor: colors.pressedColor },
  cardContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: size(12) },
  // Over the whole card, its rounded corners included, so the focus ring follows the card's outline.
  cardButton: { borderRadius: size(12) },
  tile: {
    width: size(48),
    height: size(48),
    borderRadius: size(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.listBackgroundColor,
  },
  cardText: { flex: 1, gap: size(2) },
  skeleton: { marginBottom: size(12) },
  form: { paddingHorizontal: size(16), paddingTop: size(12), gap: size(4) },
  sectionLabel: { marginTop: size(12), marginBottom: size(4) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8), marginVertical: size(4) },
});
