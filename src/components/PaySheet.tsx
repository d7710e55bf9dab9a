import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PAY_NAMES, type PayType } from '../api/records/payType';
import wechatIcon from '../images/login/ic_share_wechat.png';
import { SheetFrame } from './SheetFrame';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

const ALIPAY_BLUE = '#1677ff';

interface Props {
  visible: boolean;
  selected: PayType;
  onSelect(type: PayType): void;
  onConfirm(): void;
  onCancel(): void;
}

function PayIcon({ type }: { type: PayType }) {
  if (type === 'weixin') return <Image source={{ uri: wechatIcon }} style={styles.icon} accessible={false} />;
  // No Alipay picture ships with the app; its sign in its colour stands in.
  return (
    <View style={[styles.icon, styles.alipay]}>
      <Text style={styles.alipaySign}>支</Text>
    </View>
  );
}

/** The two payment methods; a tap selects at once, "确认" confirms the selection. */
export function PaySheet({ visible, selected, onSelect, onConfirm, onCancel }: Props) {
  return (
    <SheetFrame visible={visible} title="选择支付方式" height={293} onConfirm={onConfirm} onCancel={onCancel}>
      {(Object.keys(PAY_NAMES) as PayType[]).map((type) => {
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
    </SheetFrame>
  );
}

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
