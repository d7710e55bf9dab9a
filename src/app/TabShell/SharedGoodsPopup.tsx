/*
 * Shows the picture, title and price read from a shared link, with one button to drop the offer
 * and one to follow it. It holds no state and does no navigation; both answers go back to the
 * parent, which owns the goods and unmounts the popup.
 */
import { Image, StyleSheet, View } from 'react-native';
import { CentredDialog } from '../../components/ui/CentredDialog';
import { DialogButtons } from '../../components/ui/DialogButtons';
import { PriceText } from '../../components/PriceText';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import type { SharedGoods } from './sharedGoodsLink';

interface Props {
  goods: SharedGoods;
  /**
   * Reached from the dialog itself and from the secondary button. The shell also empties the
   * clipboard here, so the same link is not offered again at the next tab change.
   */
  onClose(): void;
  /**
   * Takes no goods: the shell reads the clipboard again and follows the link found then, which may
   * differ from the one shown.
   */
  onOpen(): void;
  /** The address of what the link opens, for a new tab or a copy. */
  href?: string;
}

/** Offers the goods or the group purchase of a link someone shared; touching outside closes it. */
export function SharedGoodsPopup({ goods, onClose, onOpen, href }: Props) {
  // A link containing "sharePro" has kind 'share' and gets the group-purchase label; 'simple' gets
  // the product label.
  const openLabel = goods.kind === 'share' ? '去参团' : '查看商品';
  return (
    <CentredDialog label={goods.title} onClose={onClose} style={styles.box}>
      <View style={styles.goods}>
        <Image
          source={{ uri: goods.img }}
          style={styles.picture}
          accessibilityLabel={goods.title}
          testID="shared-goods-picture"
        />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2}>
            {goods.title}
          </Text>
          <PriceText amount={goods.price} size={18} weight="600" />
        </View>
      </View>
      <DialogButtons
        secondary={{ label: '残忍放弃', onPress: onClose }}
        primary={{ label: openLabel, onPress: onOpen, href }}
        secondaryLook="outlined"
        style={styles.buttons}
      />
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: spacing(300),
    borderRadius: spacing(10),
    paddingTop: spacing(36),
    paddingHorizontal: spacing(16),
    paddingBottom: spacing(16),
  },
  goods: { flexDirection: 'row' },
  picture: {
    width: spacing(88),
    height: spacing(88),
    borderRadius: spacing(6),
    backgroundColor: colors.background,
  },
  info: { flex: 1, marginLeft: spacing(12), justifyContent: 'space-between' },
  title: { fontSize: font(15), lineHeight: font(21), color: colors.text },
  buttons: { marginTop: spacing(20) },
});
