import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Id } from '../../../api/types';
import { Carousel } from '../../../components/Carousel';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import headingLeft from '../../../images/goods/headingLeft.png';
import headingRight from '../../../images/goods/headingRight.png';
import { bannerTarget, type BannerEntry } from '../goodsRecord';

interface Props {
  title: string;
  banners: readonly BannerEntry[];
  onOpen(id: Id): void;
}

/** One second per banner. */
const TURN_EVERY = 1000;

/** The banners and the heading band above the goods. */
export const MoreListHeader = memo(function MoreListHeader({ title, banners, onOpen }: Props) {
  const actionOf = useCallback(
    (banner: BannerEntry) => {
      const target = bannerTarget(banner);
      return target ? () => onOpen(target.id) : null;
    },
    [onOpen],
  );
  return (
    <View style={styles.header}>
      <Carousel
        items={banners}
        keyOf={(banner) => String(banner.id)}
        pictureOf={(banner) => banner.img ?? ''}
        labelOf={(_banner, index) => `轮播图${index + 1}`}
        actionOf={actionOf}
        width={spacing(335)}
        height={spacing(150)}
        interval={TURN_EVERY}
        style={styles.carousel}
      />
      <View style={styles.band}>
        <Image source={{ uri: headingLeft }} style={styles.ornament} accessible={false} />
        {/* The stack header already names the screen; this repeats it as decoration. */}
        <Text style={styles.title}>{title}</Text>
        <Image source={{ uri: headingRight }} style={styles.ornament} accessible={false} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: spacing(10), backgroundColor: colors.surface },
  carousel: { borderRadius: spacing(8), backgroundColor: colors.background },
  band: { height: spacing(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ornament: { width: spacing(40), height: spacing(10) },
  title: { marginHorizontal: spacing(10), fontSize: font(16), fontWeight: 'bold', color: colors.text },
});
