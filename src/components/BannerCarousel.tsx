import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { bannerTarget, type BannerEntry } from '../api/records/goods';
import type { LinkTarget } from './ui/LinkPressableProps';
import { Carousel } from './ui/Carousel';
import { colors, spacing } from './ui/theme';

interface Props {
  banners: readonly BannerEntry[];
  /** The home page sends the picture as `pic`, the recommended lists as `img`. */
  pictureField: 'pic' | 'img';
  /** Milliseconds per banner. */
  interval: number;
  /** The link to the ordinary goods page of a banner's goods; banners without goods ignore taps. */
  goodsLink(target: { type: 2; id: number | string }): LinkTarget;
}

/** The 335 × 150 banner carousel of the storefront lists. */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  pictureField,
  interval,
  goodsLink,
}: Props) {
  const linkOf = useCallback(
    (banner: BannerEntry) => {
      const target = bannerTarget(banner);
      return target ? goodsLink(target) : null;
    },
    [goodsLink],
  );
  return (
    <Carousel
      items={banners}
      keyOf={(banner) => String(banner.id)}
      pictureOf={(banner) => banner[pictureField] ?? ''}
      labelOf={(_banner, index) => `轮播图${index + 1}`}
      linkOf={linkOf}
      width={spacing(335)}
      height={spacing(150)}
      interval={interval}
      style={styles.carousel}
    />
  );
});

const styles = StyleSheet.create({
  carousel: { borderRadius: spacing(8), backgroundColor: colors.background },
});
