/*
 * Draws the bar fixed to the foot of the goods page, with two icon buttons on the left and the
 * purchase buttons filling the rest. It keeps no state: the values come in as props and each press
 * goes straight to one of the parent's callbacks. The kind alone selects the purchase buttons, and
 * only those of a group buy carry prices. BarButton turns a raw price into the text that is both
 * drawn and read out.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteKind } from '../../../api/records/goods';
import { spokenLabel } from '../../../components/ui/a11y';
import { PillButton } from '../../../components/ui/PillButton';
import { priceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import cartIcon from '../../../images/goods/cart.png';
import collectIcon from '../../../images/goods/collect.png';
import collectedIcon from '../../../images/goods/collected.png';

interface Props {
  kind: RouteKind;
  /**
   * Switches the icon and the pressed state, while the label stays the same, so a screen reader
   * learns of the change from aria-pressed.
   */
  collected: boolean;
  /**
   * Drawn as it is, zero included: an empty cart shows a badge with "0".
   */
  cartCount: number;
  /** The "单独购买" and "拼团购买" prices of a group buy; none before a choice has been made. */
  alonePrice: string | undefined;
  /**
   * Both prices must be passed even when undefined, so a caller cannot leave one out unnoticed.
   */
  groupPrice: string | undefined;
  onCollect: () => void;
  onCart: () => void;
  /**
   * Shared by the flash sale button and by both buttons of kind 2. It takes no argument, so the
   * sheet is not told which of them opened it.
   */
  onOpenSheet: () => void;
  onBuyAlone: () => void;
  onBuyInGroup: () => void;
}

/** Height of the bar above the bottom inset, in design units. */
export const BAR_HEIGHT = 50;

/**
 * Collect, cart and the buttons of the kind. None is ever disabled: what a kind does not offer is not shown.
 */
export function BottomBar(props: Props) {
  const { kind, collected, cartCount } = props;
  // Added as padding below the row, whose height is fixed, so the bar grows and the buttons keep
  // their place: with an inset of 34 the bar is spacing(50) + 34 tall, plus its hairline border.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="bottom-bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收藏"
          aria-pressed={collected}
          onPress={props.onCollect}
          style={styles.icon}
        >
          <Image
            source={{ uri: collected ? collectedIcon : collectIcon }}
            style={styles.iconPicture}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.iconLabel}>收藏</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenLabel('购物车', cartCount)}
          onPress={props.onCart}
          style={styles.icon}
        >
          <Image source={{ uri: cartIcon }} style={styles.iconPicture} accessibilityIgnoresInvertColors />
          <Text style={styles.iconLabel}>购物车</Text>
          {/* After the label, so the name read out follows the texts as they are read. */}
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="cart-badge">
              {String(cartCount)}
            </Text>
          </View>
        </Pressable>
        <View style={styles.buttons}>
          {kind === 'rush' && <BarButton label="立即抢购" onPress={props.onOpenSheet} tone="buy" />}
          {kind === 2 && (
            <>
              <BarButton label="加入购物车" onPress={props.onOpenSheet} tone="cart" />
              <BarButton label="立即购买" onPress={props.onOpenSheet} tone="buy" />
            </>
          )}
          {kind === 'group' && (
            <>
              <BarButton label="单独购买" price={props.alonePrice} onPress={props.onBuyAlone} tone="cart" />
              <BarButton label="拼团购买" price={props.groupPrice} onPress={props.onBuyInGroup} tone="buy" />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * One purchase button, with its price as a note when it has one. The spoken label is given the
 * price first and the name second.
 */
function BarButton({
  label,
  price,
  onPress,
  tone,
}: {
  label: string;
  price?: string | undefined;
  onPress: () => void;
  /**
   * Picks the colouring only: 'cart' becomes the dark pill and 'buy' the brand one. What a press
   * does depends on onPress.
   */
  tone: 'cart' | 'buy';
}) {
  // Only undefined means "no price"; an empty string would still go through priceText.
  const shownPrice = price === undefined ? null : priceText(price);
  return (
    <PillButton
      label={label}
      note={shownPrice}
      accessibilityLabel={spokenLabel(shownPrice, label)}
      onPress={onPress}
      tone={tone === 'cart' ? 'dark' : 'brand'}
      size="compact"
      style={styles.button}
    />
  );
}

/**
 * The absolute position takes the bar out of the layout, so the page has to leave room for it. The
 * badge starts at 34 of the icon's 56 units and is at least 16 wide, which ends it at 50; longer
 * counts widen it to the right. Its radius is half its height, so a single digit sits in a circle.
 * Equal flex lets one button fill the space and two share it evenly.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: spacing(BAR_HEIGHT) },
  icon: { width: spacing(56), alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: spacing(22), height: spacing(22) },
  iconLabel: { marginTop: spacing(2), fontSize: font(10), color: colors.textSecondary },
  badge: {
    position: 'absolute',
    top: spacing(1),
    left: spacing(34),
    minWidth: spacing(16),
    height: spacing(16),
    paddingHorizontal: spacing(3),
    borderRadius: spacing(8),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font(10), color: colors.white },
  buttons: { flex: 1, flexDirection: 'row', marginRight: spacing(10), gap: spacing(8) },
  button: { flex: 1 },
});
