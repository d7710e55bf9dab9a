import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Frame } from './viewerMath';

/** The animated zoom and shift the viewer gives the picture on show. */
export interface PictureZoom {
  zoom: Animated.Value;
  panX: Animated.Value;
  panY: Animated.Value;
}

interface Props {
  uri: string;
  /** Its place among the pictures, from 0; screen readers hear it counted from 1. */
  position: number;
  frame: Frame;
  /** Given only to the picture showing, so the others lie unzoomed beside it. */
  zoom?: PictureZoom;
  /** Width over height, once the picture has loaded, so a zoomed picture can be kept over the screen. */
  onAspect: (aspect: number) => void;
}

/** One page of the viewer's strip: a picture contained in the screen, zoomed and shifted while it shows. */
export function PicturePage({ uri, position, frame, zoom, onAspect }: Props) {
  return (
    <View
      style={[frame, styles.page]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`第${position + 1}张图片`}
    >
      <Animated.View
        style={[
          frame,
          zoom && {
            transform: [{ translateX: zoom.panX }, { translateY: zoom.panY }, { scale: zoom.zoom }],
          },
        ]}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={frame}
          draggable={false}
          accessibilityIgnoresInvertColors
          onLoad={(event: NativeSyntheticEvent<ImageLoadEventData>) => {
            const { width, height } = event.nativeEvent.source ?? {};
            if (width && height) onAspect(width / height);
          }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
