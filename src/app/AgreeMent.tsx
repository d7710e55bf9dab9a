/*
 * Shows the address from the route's `url` in a web view filling the screen, and puts the route's
 * `name` into the navigator's header.
 */
import { useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webView';
import type { ScreenProps } from '../navigation/screenProps';

type Props = ScreenProps<'AgreeMent'>;

/** A web page (agreements, online customer service) under the header titled by the caller. */
export default function AgreeMent({ navigation, route }: Props) {
  const { url, name } = route.params;
  // A layout effect runs before the paint, so the header need not show another title first; an
  // empty `name` leaves the navigator's own.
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
