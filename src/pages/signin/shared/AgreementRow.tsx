/*
 * Draws the consent line of a sign-in form and gives the route parameters for its two agreements.
 * The row holds no state: the parent passes `checked`, flips it in `onToggle`, and gets 'user' or
 * 'privacy' through `onOpen`. The parent can hand that value to `agreementRoute` and navigate with
 * the result, as the registration screen does.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import selectedIcon from '../../../images/login/ic_select_sel.png';
import unselectedIcon from '../../../images/login/ic_select.png';

/**
 * `agreementRoute` tests for 'user' alone, so a third member added here would compile and open the
 * privacy policy.
 */
export type Agreement = 'user' | 'privacy';

interface Props {
  checked: boolean;
  onToggle(): void;
  onOpen(agreement: Agreement): void;
}

/** The tick for the user agreement and the privacy policy, with links to both. */
export function AgreementRow({ checked, onToggle, onOpen }: Props) {
  // The two links sit beside the tick's Pressable, not inside it, so opening an agreement leaves
  // the tick as it was.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="我已阅读并同意用户协议和隐私政策"
        onPress={onToggle}
        style={styles.tick}
        hitSlop={spacing(6)}
      >
        <Image source={{ uri: checked ? selectedIcon : unselectedIcon }} style={styles.box} />
        <Text style={styles.text}>我已阅读并同意</Text>
      </Pressable>
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('user')}>
        《用户协议》
      </Text>
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('privacy')}>
        《隐私政策》
      </Text>
    </View>
  );
}

/** The rules page of an agreement, as every sign-in screen opens it. */
export const agreementRoute = (agreement: Agreement) =>
  agreement === 'user' ? ({ type: 1, name: '用户协议' } as const) : ({ type: 3, name: '隐私政策' } as const);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing(24) },
  tick: { flexDirection: 'row', alignItems: 'center' },
  box: { width: spacing(16), height: spacing(16), marginRight: spacing(6) },
  text: { fontSize: font(12), color: colors.textSecondary },
  link: { fontSize: font(12), color: colors.primary },
});
