import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { bannerTarget, type BannerEntry } from '../api/records/goods';
import type { Id } from '../api/types';
import { Carousel } from './ui/Carousel';
import { colors, spacing } from './ui/theme';

interface Props {
  banners: readonly BannerEntry[];
  /** The home page sends the picture as `pic`, the recommended lists as `img`. */
  pictureField: 'pic' | 'img';
  /** Milliseconds per banner. */
  interval: number;
  /** Opens the ordinary goods page of a banner's goods; banners without goods ignore taps. */
  onOpen(id: Id): void;
}

/** The 335 × 150 banner carousel of the storefront lists. */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  pictureField,
  interval,
  onOpen,
}: Props) {
  const actionOf = useCallback(
    (banner: BannerEntry) => {
      const target = bannerTarget(banner);
      return target ? () => onOpen(target.id) : null;
    },
    [onOpen],
  );
  return (
    <Carousel
      items={banners}
      keyOf={(banner) => String(banner.id)}
      pictureOf={(banner) => banner[pictureField] ?? ''}
      labelOf={(_banner, index) => `轮播图${index + 1}`}
      actionOf={actionOf}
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
