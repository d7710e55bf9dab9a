import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { screenHeight, screenWidth } from '../../../utils/pxToDp';
import { listenInBrowser } from '../browserInput';
import { colors } from '../theme';
import { useBackPress } from '../useBackPress';
import { PageCounter } from './PageCounter';
import { PicturePage } from './PicturePage';
import { ViewerMotion } from './ViewerMotion';

interface Props {
  pictures: readonly string[];
  /** The picture shown first, already within the pictures. */
  start: number;
  onClose: () => void;
}

/** The open viewer: the strip of pictures under one responder, the surface that closes, the counter. */
export function Viewer({ pictures, start, onClose }: Props) {
  useBackPress(true, onClose);
  const width = screenWidth;
  const height = screenHeight;
  const [motion] = useState(() => new ViewerMotion(pictures.length, start, width, height));
  const [page, setPage] = useState(start);
  const closeButton = useRef<View>(null);
  const closeNow = useRef(onClose);
  useLayoutEffect(() => {
    closeNow.current = onClose;
  });

  useEffect(() => {
    motion.listen(setPage);
    return () => motion.stop();
  }, [motion]);

  // Keyboard users land on the viewer, where Escape and the arrow keys work.
  useEffect(() => {
    closeButton.current?.focus?.();
  }, []);

  // In the browser: wheel turns and trackpad pinches, which would otherwise scroll or zoom the page; and
  // the keys, heard from the close button that has the focus.
  const listen = useCallback(
    (node: View | null) =>
      listenInBrowser(node, {
        wheel: (event) => {
          const wheel = event as WheelEvent;
          wheel.preventDefault();
          motion.wheel(wheel.deltaY, wheel.ctrlKey);
        },
        keydown: (event) => {
          const { key } = event as KeyboardEvent;
          if (key === 'Escape') closeNow.current();
          else if (key === 'ArrowRight') motion.turnBy(1);
          else if (key === 'ArrowLeft') motion.turnBy(-1);
          else return;
          event.preventDefault();
        },
      }),
    [motion],
  );

  const close = () => {
    if (!motion.takeDragged()) onClose();
  };

  const frame = { width, height };
  return (
    <View
      ref={listen}
      onAccessibilityEscape={onClose}
      role="dialog"
      aria-modal
      aria-label="图片"
      style={styles.viewer}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * pictures.length, height, transform: [{ translateX: motion.strip }] },
        ]}
      >
        {pictures.map((uri, i) => (
          <PicturePage
            key={`${i}-${uri}`}
            uri={uri}
            position={i}
            frame={frame}
            zoom={i === page ? motion : undefined}
            onAspect={(aspect) => motion.setAspect(i, aspect)}
          />
        ))}
      </Animated.View>
      {/* Over the pictures: a tap anywhere closes, and keyboards and screen readers find it as a button. */}
      <Pressable
        ref={closeButton}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
      />
      <PageCounter page={page} count={pictures.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    overflow: 'hidden',
    // The browser's own panning and zooming would fight the viewer's; a mouse drag would select.
    touchAction: 'none',
    userSelect: 'none',
  },
  strip: { flexDirection: 'row' },
});
