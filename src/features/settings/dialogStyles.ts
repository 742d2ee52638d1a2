import { StyleSheet } from 'react-native';
import { COLORS } from '../../COLORS';
import { TYPE } from '../../theme/typography';
import { actuatedNormalize } from '../../utils/scale';

/** The settings dialogs: a picture, a title, a message and the controls under it. */
export const dialogStyles = StyleSheet.create({
  title: {
    ...TYPE.title,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: actuatedNormalize(14),
  },
  text: {
    ...TYPE.body,
    lineHeight: actuatedNormalize(21),
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: actuatedNormalize(8),
  },
  button: { alignSelf: 'stretch', marginTop: actuatedNormalize(22) },
  nextButton: { alignSelf: 'stretch', marginTop: actuatedNormalize(10) },
});
