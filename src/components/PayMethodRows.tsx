/*
 * Draws the payment methods as a radio group and reports taps. It keeps no selection of its own: a
 * tap goes out through onSelect, and a row looks chosen only once the owner passes that type back
 * as selected. The keys of PAY_NAMES decide which rows appear and in what order.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PAY_NAMES, type PayType } from '../api/records/payType';
import wechatIcon from '../images/login/ic_share_wechat.png';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

const ALIPAY_BLUE = '#1677ff';

interface Props {
  selected: PayType;
  onSelect(type: PayType): void;
}

/**
 * Every type other than 'weixin' gets the Alipay sign, so a further method would need its own
 * branch here.
 */
function PayIcon({ type }: { type: PayType }) {
  if (type === 'weixin') return <Image source={{ uri: wechatIcon }} style={styles.icon} accessible={false} />;
  // No Alipay picture ships with the app; its sign in its colour stands in.
  return (
    <View style={[styles.icon, styles.alipay]}>
      <Text style={styles.alipaySign}>支</Text>
    </View>
  );
}

/** One row per payment method; the selected one is highlighted and checked, a tap selects at once. */
export function PayMethodRows({ selected, onSelect }: Props) {
  return (
    <View accessibilityRole="radiogroup">
      {(Object.keys(PAY_NAMES) as PayType[]).map((type) => {
        // The chosen row stays pressable, so onSelect can be called with the type already
        // selected.
        const chosen = type === selected;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={PAY_NAMES[type]}
            onPress={() => onSelect(type)}
            style={[styles.row, chosen && styles.chosen]}
          >
            <PayIcon type={type} />
            <Text style={styles.name}>{PAY_NAMES[type]}</Text>
            {chosen && <Text style={styles.check}>✓</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The Alipay radius of 12 is half the 24 icon, which makes it a circle. The name's flex pushes the
 * check mark to the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(50),
    marginHorizontal: spacing(15),
    marginBottom: spacing(8),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(6),
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderColor: colors.primary, backgroundColor: '#fff5f4' },
  icon: { width: spacing(24), height: spacing(24) },
  alipay: {
    borderRadius: spacing(12),
    backgroundColor: ALIPAY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alipaySign: { fontSize: font(13), color: colors.white },
  name: { flex: 1, marginLeft: spacing(10), fontSize: font(15), color: colors.text },
  check: { fontSize: font(16), color: colors.primary },
});
