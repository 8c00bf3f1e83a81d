import { StyleSheet } from 'react-native';
import { themes } from '../../theme';

const { size, colors, device } = themes;

/**
 * The one stylesheet of the enforcement-case screens: the case screen and its tabs, the editors of
 * the case and its children, the workflow step and hours screens, and the case panel of the
 * inspection details screen.
 */
export const CodeEnforcementCaseStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  placeholderContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: size(24),
  },
  loadingContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Side by side on a tablet, one under the other on a phone.
  contentContainer: device.isTablet
    ? { flexDirection: 'row', alignItems: 'flex-start', gap: size(12) }
    : { flexDirection: 'column' },
  scrollContent: { paddingBottom: size(24) },
  accordionSpacing: { marginBottom: size(4) },
  accordionChildren: { paddingBottom: size(8) },
  listContent: { paddingHorizontal: size(16), paddingTop: size(8) },
  listRow: { paddingHorizontal: size(16) },
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: size(8),
    marginTop: size(8),
  },
  buttonColumn: { gap: size(8), marginTop: size(8), alignItems: 'flex-start' },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: size(12),
    marginTop: size(8),
  },
  formContainer: { paddingHorizontal: size(16), paddingTop: size(8), paddingBottom: size(32), gap: size(8) },
  formItem: { marginVertical: size(4) },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8), marginVertical: size(4) },
  floatingButtonRow: { position: 'absolute', right: size(16), flexDirection: 'row' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(6),
    paddingHorizontal: size(12),
    height: size(40),
    borderRadius: size(20),
    backgroundColor: colors.secondaryColor,
    elevation: 4,
  },
  workflowFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: size(16),
    paddingVertical: size(8),
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: size(6),
    gap: size(8),
  },
});
