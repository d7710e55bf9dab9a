import { useLayoutEffect } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../components/ui/theme';
import backIcon from '../images/home/back.png';
import { pxToDp } from '../utils/pxToDp';
import { commonHeaderOptions } from './headerOptions';

function LightBackArrow({ tintColor }: { tintColor?: string }) {
  // The browser takes the iPhone's size.
  const size = pxToDp(Platform.OS === 'android' ? 30 : 24);
  return (
    <Image
      source={{ uri: backIcon }}
      resizeMode="contain"
      accessible={false}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, marginLeft: pxToDp(10), tintColor: tintColor ?? colors.white }}
    />
  );
}

/** The see-through header over a screen's red top picture: title and back arrow in white. */
export function lightHeaderOptions(): StackNavigationOptions {
  return {
    headerTintColor: colors.white,
    headerTitleStyle: { ...StyleSheet.flatten(commonHeaderOptions().headerTitleStyle), color: colors.white },
    headerBackImage: LightBackArrow,
  };
}

/** The header's usual dark title and arrow, for a screen whose top turns light. */
function darkHeaderOptions(): StackNavigationOptions {
  const { headerTintColor, headerTitleStyle, headerBackImage } = commonHeaderOptions();
  return { headerTintColor, headerTitleStyle, headerBackImage };
}

/** Puts the light header on the screen while `light` holds (from the first frame), the usual one otherwise. */
export function useLightHeader(light = true) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions(light ? lightHeaderOptions() : darkHeaderOptions());
  }, [navigation, light]);
}
