import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from '../../../components/Carousel';
import { colors, spacing } from '../../../components/theme';
import type { Id } from '../../../api/types';
import { bannerTarget, type BannerEntry } from '../../catalogue/goodsRecord';

interface Props {
  banners: readonly BannerEntry[];
  onOpen(id: Id): void;
}

const TURN_EVERY = 5000;

export const HomeBanners = memo(function HomeBanners({ banners, onOpen }: Props) {
  const actionOf = useCallback(
    (banner: BannerEntry) => {
      const target = bannerTarget(banner);
      return target ? () => onOpen(target.id) : null;
    },
    [onOpen],
  );
  return (
    <View style={styles.area}>
      <Carousel
        items={banners}
        keyOf={(banner) => String(banner.id)}
        pictureOf={(banner) => banner.pic ?? ''}
        labelOf={(_banner, index) => `轮播图${index + 1}`}
        actionOf={actionOf}
        width={spacing(335)}
        height={spacing(150)}
        interval={TURN_EVERY}
        style={styles.carousel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingBottom: spacing(10), backgroundColor: colors.surface },
  carousel: { borderRadius: spacing(8), backgroundColor: colors.background },
});
