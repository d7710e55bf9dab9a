import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DialogButtons } from '../../components/DialogButtons';
import { PriceText } from '../../components/PriceText';
import { Text } from '../../components/Text';
import { colors, font, spacing } from '../../components/theme';
import closeIcon from '../../images/home/delete2.png';
import type { SharedGoods } from './sharedGoodsLink';

interface Props {
  goods: SharedGoods;
  onClose(): void;
  onOpen(): void;
}

/** Offers the goods or the group purchase of a link someone shared; touching outside closes it. */
export function SharedGoodsPopup({ goods, onClose, onOpen }: Props) {
  const openLabel = goods.kind === 'share' ? '去参团' : '查看商品';
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击空白处关闭"
        onPress={onClose}
        style={styles.scrim}
      />
      <View role="dialog" aria-modal aria-label={goods.title} style={styles.box}>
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
          primary={{ label: openLabel, onPress: onOpen }}
          secondaryLook="outlined"
          style={styles.buttons}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.scrim },
  box: {
    width: spacing(300),
    borderRadius: spacing(10),
    backgroundColor: colors.surface,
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
  close: { position: 'absolute', top: spacing(8), right: spacing(8), padding: spacing(4) },
  closeIcon: { width: spacing(22), height: spacing(22) },
});
