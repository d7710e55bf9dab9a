/*
 * Shows the address from the route's parameters in a web view that fills the screen, and passes
 * the caller's title to the header.
 */
import { useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { WebView } from '../platform/webView';
import type { RootStackParamList } from './routes';

type Props = StackScreenProps<RootStackParamList, 'AgreeMent'>;

/** A web page (agreements, online customer service) under the header titled by the caller. */
export default function AgreeMent({ navigation, route }: Props) {
  const { url, name } = route.params;
  // A layout effect sets the title before the screen is painted, so the route's default title
  // doesn't flash first. Without a name that default stays.
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);
  return (
    <View style={styles.page} testID="screen-AgreeMent">
      <StatusBar barStyle="dark-content" />
      <WebView source={{ uri: url }} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
