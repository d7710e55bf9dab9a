/*
 * Draws the bottom tab bar with a raised search button in its middle, and holds the list of tabs
 * that also decides which values count as a tab key. The selected tab comes from the parent, and a
 * press only reports back, so the highlight moves once the parent passes a new key. Bar, round and
 * button are placed separately from the bottom edge, so their offsets have to agree.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import bigIcon from '../../images/bottomBar/bigIcon.png';
import carIcon from '../../images/bottomBar/car.png';
import carSelIcon from '../../images/bottomBar/car_sel.png';
import homeIcon from '../../images/bottomBar/home.png';
import homeSelIcon from '../../images/bottomBar/home_sel.png';
import mineIcon from '../../images/bottomBar/mine.png';
import mineSelIcon from '../../images/bottomBar/mine_sel.png';
import productIcon from '../../images/bottomBar/product.png';
import productSelIcon from '../../images/bottomBar/product_sel.png';
import {
  SEARCH_BUTTON_LIFT,
  SEARCH_BUTTON_RIM,
  SEARCH_BUTTON_SIZE,
  TAB_BAR_HEIGHT,
  TAB_BAR_RISE,
} from '../../navigation/tabBarSize';
import type { TabKey } from '../tabScreens';

interface Tab {
  key: TabKey;
  label: string;
  /**
   * Handed to Image as a uri, so the picture imports have to resolve to strings, not to numeric
   * asset ids.
   */
  icon: string;
  selectedIcon: string;
}

/** In bar order; the centre slot under the search button lies between the second and the third. */
export const tabs: readonly Tab[] = [
  { key: 'Home', label: '首页', icon: homeIcon, selectedIcon: homeSelIcon },
  { key: 'Commodity', label: '商品', icon: productIcon, selectedIcon: productSelIcon },
  { key: 'ShopCart', label: '购物车', icon: carIcon, selectedIcon: carSelIcon },
  { key: 'My', label: '我的', icon: mineIcon, selectedIcon: mineSelIcon },
];

/**
 * Guards route params, which may hold anything: undefined or an unlisted string gives false. The
 * match is exact, so 'Home' passes and 'home' does not. A new TabKey is refused until it has an
 * entry in the list above.
 */
export function isTabKey(value: unknown): value is TabKey {
  return tabs.some((tab) => tab.key === value);
}

/**
 * Width of the empty gap in the row; the four slots share the rest equally.
 */
const CENTRE_WIDTH = 60;
const BUTTON_SIZE = SEARCH_BUTTON_SIZE;
/**
 * Measured from the left edge, whereas the gap's place follows from the flex row. A change to
 * either has to keep the button over the gap.
 */
const BUTTON_LEFT = 152;
/**
 * Distance from the bottom of the row, above the safe-area inset, to the lower edge of the button.
 */
const BUTTON_LIFT = SEARCH_BUTTON_LIFT;
const RIM = SEARCH_BUTTON_RIM;
/**
 * One rim on either side of the button. The round also starts one rim further left, which keeps
 * the two on the same vertical axis.
 */
const ROUND_SIZE = BUTTON_SIZE + 2 * RIM;
/** How far the round rises above the row: its top edge less the row's height. */
const ROUND_RISE = TAB_BAR_RISE;
/**
 * Not passed through spacing(): the bar's border, the round's border and their overlap must be
 * equally thick for the line to join up.
 */
const hairline = StyleSheet.hairlineWidth;

interface Props {
  selected: TabKey;
  onSelect(tab: TabKey): void;
  onSearch(): void;
}

/**
 * The bar, the raised round and the search button are siblings laid over the shell rather than one tree:
 * the button rises above the bar, and a phone only delivers touches inside a view's own bounds.
 */
export function TabBar({ selected, onSelect, onSearch }: Props) {
  // Added to the bar's height and to the offsets of round and button, so all three rise together
  // above the system's bottom area.
  const { bottom } = useSafeAreaInsets();
  const slot = (tab: Tab) => {
    // A press on the selected tab is still reported; the shell counts it and builds that screen
    // afresh.
    const on = tab.key === selected;
    return (
      <Pressable
        key={tab.key}
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        accessibilityState={{ selected: on }}
        onPress={() => onSelect(tab.key)}
        style={styles.slot}
      >
        <Image source={{ uri: on ? tab.selectedIcon : tab.icon }} style={styles.icon} />
        <Text style={[styles.label, on && styles.labelOn]}>{tab.label}</Text>
      </Pressable>
    );
  };
  // Later siblings draw on top: the round covers the bar's border line, and the button covers the
  // round. The round ignores touches, so they reach whatever lies beneath it.
  return (
    <>
      <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
        <View style={styles.row}>
          {tabs.slice(0, 2).map(slot)}
          <View style={styles.centre} />
          {tabs.slice(2).map(slot)}
        </View>
        <View style={{ height: bottom }} testID="tab-bar-inset" />
      </View>
      <View
        pointerEvents="none"
        style={[styles.roundClip, { bottom: bottom + spacing(TAB_BAR_HEIGHT) - hairline }]}
      >
        <View style={styles.round} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索拼团商品"
        onPress={onSearch}
        style={[styles.button, { bottom: bottom + spacing(BUTTON_LIFT) }]}
        testID="tab-search"
      >
        <Image source={{ uri: bigIcon }} style={styles.buttonImage} />
      </Pressable>
    </>
  );
}

/**
 * The full circle hangs from the top of its shorter clip, so only its upper arc is drawn and the
 * rest is cut off at the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  row: { flexDirection: 'row', height: spacing(TAB_BAR_HEIGHT) },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { width: spacing(CENTRE_WIDTH) },
  icon: { width: spacing(28), height: spacing(28) },
  label: { marginTop: spacing(2), fontSize: font(10), color: colors.textMuted },
  labelOn: { color: colors.primary },
  // Only the part above the row shows; it reaches one hairline into the bar to break the border line.
  roundClip: {
    position: 'absolute',
    left: spacing(BUTTON_LEFT - RIM),
    width: spacing(ROUND_SIZE),
    height: spacing(ROUND_RISE) + hairline,
    overflow: 'hidden',
  },
  round: {
    width: spacing(ROUND_SIZE),
    height: spacing(ROUND_SIZE),
    borderRadius: spacing(ROUND_SIZE / 2),
    backgroundColor: colors.surface,
    borderWidth: hairline,
    borderColor: colors.border,
  },
  button: {
    position: 'absolute',
    left: spacing(BUTTON_LEFT),
    width: spacing(BUTTON_SIZE),
    height: spacing(BUTTON_SIZE),
    borderRadius: spacing(BUTTON_SIZE / 2),
  },
  buttonImage: { width: spacing(BUTTON_SIZE), height: spacing(BUTTON_SIZE) },
});
