/*
 * Centres the banner carousel on the surface colour, fixing its picture field and interval while
 * the banners and the link builder pass straight through.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../components/ui/theme';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { BannerCarousel } from '../../../components/BannerCarousel';
import type { BannerEntry } from '../../../api/records/goods';

interface Props {
  banners: readonly BannerEntry[];
  goodsLink(target: { type: 2; id: number | string }): LinkTarget;
}

const TURN_EVERY = 5000;

/**
 * Home keeps `goodsLink` stable with useCallback, so the memo can skip renders until the banners
 * change.
 */
export const HomeBanners = memo(function HomeBanners({ banners, goodsLink }: Props) {
  return (
    <View style={styles.area}>
      <BannerCarousel banners={banners} pictureField="pic" interval={TURN_EVERY} goodsLink={goodsLink} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingBottom: spacing(10), backgroundColor: colors.surface },
});
