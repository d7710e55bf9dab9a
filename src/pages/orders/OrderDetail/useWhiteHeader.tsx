import { useLayoutEffect } from 'react';
import { Image, Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, spacing } from '../../../components/theme';
import backIcon from '../../../images/home/back.png';

function WhiteBack() {
  return (
    <Image
      source={{ uri: backIcon }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: spacing(24), height: spacing(24), marginLeft: spacing(10), tintColor: colors.white }}
    />
  );
}

/** The title and the back arrow in white, to read over the header picture. */
export function useWhiteHeader() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTintColor: colors.white,
      // Android draws the navigator's own arrow, which takes the tint; elsewhere the app's picture is tinted.
      ...(Platform.OS === 'android' ? {} : { headerBackImage: WhiteBack }),
    });
  }, [navigation]);
}
