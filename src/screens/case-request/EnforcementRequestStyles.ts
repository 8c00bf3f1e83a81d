import { StyleSheet } from 'react-native';
import { themes } from '../../theme';

const { size, device } = themes;

/** The one stylesheet of the request screen and the request editor. */
export const EnforcementRequestStyles = StyleSheet.create({
  flex: { flex: 1 },
  scrollContent: { paddingBottom: size(24) },
  // A section's rows flow side by side and wrap on a tablet, and stand in one column on a phone.
  rows: device.isTablet ? { flexDirection: 'row', flexWrap: 'wrap', columnGap: size(16) } : { flexDirection: 'column' },
  row: device.isTablet ? { width: '47%' } : {},
  fields: device.isTablet
    ? { flexDirection: 'row', flexWrap: 'wrap', columnGap: size(16), paddingBottom: size(8) }
    : { flexDirection: 'column', paddingBottom: size(8) },
  field: device.isTablet ? { width: '47%' } : {},
  fullField: { width: '100%' },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: size(8), marginTop: size(8) },
});
