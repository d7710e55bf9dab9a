/*
 * Builds stack header options that keep the common title style but turn the title and the back
 * arrow white.
 */
import { Image, Platform, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { commonHeaderOptions } from '../../../app/headerOptions';
import { colors, spacing } from '../../../components/theme';
import backIcon from '../../../images/home/back.png';

/**
 * Follows the tint the header passes in and falls back to white without one.
 */
function LightBackArrow({ tintColor }: { tintColor?: string }) {
  // The browser takes the iPhone's size.
  const size = spacing(Platform.OS === 'android' ? 30 : 24);
  return (
    <Image
      source={{ uri: backIcon }}
      resizeMode="contain"
      accessible={false}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, marginLeft: spacing(10), tintColor: tintColor ?? colors.white }}
    />
  );
}

/** The header over the top picture: title and back arrow in white. */
export function lightHeaderOptions(): StackNavigationOptions {
  // flatten yields a plain object that can be spread, and the colour comes last so that it
  // overrides the common one.
  return {
    headerTintColor: colors.white,
    headerTitleStyle: { ...StyleSheet.flatten(commonHeaderOptions().headerTitleStyle), color: colors.white },
    headerBackImage: LightBackArrow,
  };
}
