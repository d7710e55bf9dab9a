import { Platform, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** iOS status bar heights, without and with a notch. */
const IOS_BAR = 20;
const IOS_NOTCH = 44;

function barHeight(top: number): number {
  if (Platform.OS === 'ios') return top > IOS_BAR ? IOS_NOTCH : IOS_BAR;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return top;
}

/** The status bar drawn transparent over the screen, and the room it takes kept free below it. */
export function StatusBarSpacer() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={{ height: barHeight(top) }} />
    </>
  );
}
