import { useLayoutEffect } from 'react';
import { Image, Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import { colors, spacing } from '../../../components/theme';
import backIcon from '../../../images/home/back.png';

function WhiteBackImage() {
  return (
    <Image
      source={{ uri: backIcon }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: spacing(24), height: spacing(24), marginLeft: spacing(10), tintColor: colors.white }}
    />
  );
}

/** The see-through title bar over the red header: its title and back arrow in white. */
export function useWhiteHeader() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTintColor: colors.white,
      // Android keeps the navigator's own arrow, which takes the tint.
      ...(Platform.OS === 'android' ? {} : { headerBackImage: WhiteBackImage }),
    });
  }, [navigation]);
}
