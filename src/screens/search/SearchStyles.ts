import { StyleSheet } from 'react-native';
import { themes } from '../../theme';

/** The layout the search screens share: the form, the result cells and the sort sheet. */
export const SearchStyles = StyleSheet.create({
  form: { paddingHorizontal: themes.size(16), paddingTop: themes.size(12), gap: themes.size(12) },
  section: { gap: themes.size(8) },
  heading: { marginBottom: themes.size(2) },
  formItem: { width: '100%' },
  resetRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  dateRow: { flexDirection: 'row', gap: themes.size(8) },
  dateCell: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(12) },
  skeletons: { alignItems: 'center', gap: themes.size(12) },
  list: { paddingBottom: themes.size(24) },
  stretched: { flexGrow: 1 },
  row: { alignItems: 'stretch' },
  cell: { width: '50%' },
  wideCell: { width: '100%' },
  cellCard: { flex: 1 },
  loaderRow: { alignItems: 'center', paddingVertical: themes.size(12) },
  sortSheet: { maxHeight: themes.device.height * 0.75 },
  sortContent: { maxHeight: themes.device.height * 0.5 },
  sortSections: { gap: themes.size(16), paddingVertical: themes.size(8) },
});
