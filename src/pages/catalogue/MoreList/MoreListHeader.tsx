/*
 * Draws what scrolls above the goods: the banner carousel and a band with the title between two
 * ornaments. It holds no state; banners, title and link builder come from the list screen.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import headingLeft from '../../../images/goods/headingLeft.png';
import headingRight from '../../../images/goods/headingRight.png';
import { BannerCarousel } from '../../../components/BannerCarousel';
import type { BannerEntry } from '../../../api/records/goods';

interface Props {
  title: string;
  banners: readonly BannerEntry[];
  /**
   * Builds the link for a banner's goods; the target's `type` is fixed to 2, as for the goods
   * rows. The list screen keeps this function stable with `useCallback`, which lets `memo` skip
   * the header when only the goods change.
   */
  goodsLink(target: { type: 2; id: number | string }): LinkTarget;
}

/** One second per banner. */
const TURN_EVERY = 1000;

/** The banners and the heading band above the goods. */
export const MoreListHeader = memo(function MoreListHeader({ title, banners, goodsLink }: Props) {
  // `pictureField` names the record field holding the picture, here `img`. The ornaments are
  // hidden from screen readers because they carry no information.
  return (
    <View style={styles.header}>
      <BannerCarousel banners={banners} pictureField="img" interval={TURN_EVERY} goodsLink={goodsLink} />
      <View style={styles.band}>
        <Image source={{ uri: headingLeft }} style={styles.ornament} accessible={false} />
        {/* The stack header already names the screen; this repeats it as decoration. */}
        <Text style={styles.title}>{title}</Text>
        <Image source={{ uri: headingRight }} style={styles.ornament} accessible={false} />
      </View>
    </View>
  );
});

/**
 * The ornaments have a fixed size while the title takes the width of its text, so the band stays
 * centred whatever the title's length.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: spacing(10), backgroundColor: colors.surface },
  band: { height: spacing(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ornament: { width: spacing(40), height: spacing(10) },
  title: { marginHorizontal: spacing(10), fontSize: font(16), fontWeight: 'bold', color: colors.text },
});
