import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import tickOff from '../../../images/login/ic_select.png';
import tickOn from '../../../images/login/ic_select_sel.png';

export type RulesText = 'agreement' | 'rules';

interface Props {
  agreed: boolean;
  onFlip(): void;
  onOpen(text: RulesText): void;
}

const LINKS: ReadonlyArray<readonly [RulesText, string]> = [
  ['agreement', '《用户协议》'],
  ['rules', '《会员规则》'],
];

/**
 * The agreement a purchase needs. The links open their texts; a tap anywhere else on the line flips the
 * tick. The links sit beside the tick box rather than inside it, so neither control hides the other.
 */
export function AgreementLine({ agreed, onFlip, onOpen }: Props) {
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="购买VIP产品需同意"
        onPress={onFlip}
        style={styles.tickBox}
      >
        <Image source={{ uri: agreed ? tickOn : tickOff }} style={styles.tick} accessible={false} />
        <Text style={styles.text}>购买VIP产品需同意</Text>
      </Pressable>
      {LINKS.map(([text, label]) => (
        <Text
          key={text}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => onOpen(text)}
          style={styles.link}
        >
          {label}
        </Text>
      ))}
      {/* The rest of the line flips too. A touch target only, not a control: keyboards and screen readers
          have the tick box for it. */}
      <View
        style={styles.rest}
        aria-hidden
        onStartShouldSetResponder={() => true}
        onResponderRelease={onFlip}
        testID="agreement-rest"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: spacing(40),
    paddingHorizontal: spacing(15),
  },
  tickBox: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tick: { width: spacing(16), height: spacing(16), marginRight: spacing(6) },
  text: { fontSize: font(13), color: colors.textSecondary },
  link: { fontSize: font(13), color: colors.primary },
  rest: { flex: 1, alignSelf: 'stretch' },
});
