import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from '../../api/store/StoreProvider';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import shareQrcode from '../../images/my/shareQrcode.png';

// Design units of the card; the code is drawn 4 units to a module (scripts/render-qrcode.mjs).
const CARD_WIDTH = 315;
const CARD_HEIGHT = 391;
const UPPER_HEIGHT = 168;
const NOTCH = 20;
const QR_SIZE = 148;
const LETTER_SPACING = 8;
const DASH = 6;
const DASH_GAP = 4;
const DASHES = Math.floor((CARD_WIDTH - 2 * NOTCH) / (DASH + DASH_GAP));

/**
 * The member's invitation code on a card meant to be captured as a screenshot. It shows the member record
 * as the store last loaded it and asks the service for nothing.
 */
export default function ShareFriend() {
  const { nickname, invite_code: code } = useSelector((state) => state.userModel.userInfo);
  return (
    <View style={styles.screen} testID="screen-ShareFriend">
      <View style={styles.card}>
        <View style={styles.upper}>
          <Text style={styles.owner} numberOfLines={1}>{`${nickname}的邀请码`}</Text>
          <View style={styles.codePanel} testID="invite-code-panel">
            <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
              {code}
            </Text>
          </View>
        </View>
        <View style={styles.divider}>
          <View style={[styles.notch, styles.notchLeft]} />
          <View style={styles.dashes}>
            {Array.from({ length: DASHES }, (_, index) => (
              <View key={index} style={styles.dash} />
            ))}
          </View>
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        <View style={styles.lower}>
          <Image
            source={{ uri: shareQrcode }}
            style={styles.qrcode}
            accessibilityLabel="商城二维码"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.hint}>- 截图保存图片，分享给好友 -</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  card: {
    width: spacing(CARD_WIDTH),
    height: spacing(CARD_HEIGHT),
    borderRadius: spacing(8),
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: spacing(10),
    shadowOffset: { width: 0, height: spacing(2) },
    elevation: 3,
  },
  upper: {
    height: spacing(UPPER_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing(20),
  },
  owner: { fontSize: font(15), color: colors.text },
  codePanel: {
    marginTop: spacing(16),
    width: spacing(CARD_WIDTH - 60),
    height: spacing(64),
    borderRadius: spacing(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  code: {
    fontSize: font(30),
    fontWeight: 'bold',
    letterSpacing: spacing(LETTER_SPACING),
    // The spacing follows every letter, the last one too; as much before the first keeps the code centred.
    paddingLeft: spacing(LETTER_SPACING),
    color: colors.primary,
  },
  divider: { height: spacing(NOTCH), justifyContent: 'center' },
  // Half of each circle lies outside the card, in the screen's colour: the card looks cut.
  notch: {
    position: 'absolute',
    top: 0,
    width: spacing(NOTCH),
    height: spacing(NOTCH),
    borderRadius: spacing(NOTCH / 2),
    backgroundColor: colors.background,
  },
  notchLeft: { left: -spacing(NOTCH / 2) },
  notchRight: { right: -spacing(NOTCH / 2) },
  dashes: {
    marginHorizontal: spacing(NOTCH),
    flexDirection: 'row',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  dash: { width: spacing(DASH), height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.textMuted },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qrcode: { width: spacing(QR_SIZE), height: spacing(QR_SIZE) },
  hint: { marginTop: spacing(14), fontSize: font(12), color: colors.textMuted },
});
