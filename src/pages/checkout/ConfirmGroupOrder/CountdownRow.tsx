/*
 * Splits a ready-made time string at its colons and draws the parts as boxed digits after a
 * caption. The row keeps no clock of its own, so it changes only when its caller passes a new
 * time. One flag picks the colours for either background, and assistive technology gets the whole
 * time from a single label while the digits and separators are hidden from it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  /** "hh:mm:ss"; hours may run past two digits. */
  time: string;
  /** Light text for the red header picture, dark for white. */
  onPicture: boolean;
}

/** "拼团倒计时" and the hours, minutes and seconds in boxes, read out as one time. */
export function CountdownRow({ time, onPicture }: Props) {
  // "12:05:09" gives three parts, with a separator before the second and third only. Hours such as
  // "120" stay one part. Parts keep their positions from tick to tick, so the index can serve as
  // key.
  const parts = time.split(':');
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, onPicture ? styles.light : styles.dark]}>
        {'拼团倒计时\u00a0\u00a0\u00a0'}
      </Text>
      <View style={styles.boxes} accessibilityRole="timer" accessibilityLabel={`剩余 ${time}`}>
        {parts.map((part, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <Text style={[styles.separator, onPicture ? styles.light : styles.dark]} aria-hidden>
                {' : '}
              </Text>
            ) : null}
            <View style={[styles.box, onPicture ? styles.boxOnPicture : styles.boxOnWhite]}>
              <Text style={[styles.digits, onPicture ? styles.digitsOnPicture : styles.light]} aria-hidden>
                {part}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The box has a minimum width, not a fixed one, so three-digit hours widen it. Box and digit
 * colours work in pairs: primary on white over the picture, white on the text colour otherwise.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: font(13) },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  separator: { fontSize: font(13), fontWeight: '600' },
  box: {
    minWidth: spacing(24),
    height: spacing(22),
    paddingHorizontal: spacing(3),
    borderRadius: spacing(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOnPicture: { backgroundColor: colors.white },
  boxOnWhite: { backgroundColor: colors.text },
  digits: { fontSize: font(13), fontWeight: '600' },
  digitsOnPicture: { color: colors.primary },
  light: { color: colors.white },
  dark: { color: colors.text },
});
