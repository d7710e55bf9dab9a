import { StyleSheet } from 'react-native';
import { colors, font, spacing } from '../../../components/ui/theme';

/** The white blocks of the confirm screen and their name-and-value rows, alike in every block. */
export const sectionStyles = StyleSheet.create({
  section: { backgroundColor: colors.surface, marginTop: spacing(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    height: spacing(46),
  },
  rowName: { fontSize: font(14), color: colors.text },
  rowValue: { flexShrink: 1, marginLeft: spacing(20), fontSize: font(14), color: colors.textSecondary },
});
