/*
 * Prints the current route's name and its parameters as indented JSON on a scrollable page,
 * reading both from the navigation context and not from props, so the same component can serve
 * different routes.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../components/Text';
import { colors, font } from '../components/theme';

/** Stands in for a screen that is not built yet: names the route and shows its parameters. */
export function RoutePlaceholder() {
  const route = useRoute();
  // The testID carries the route name, for example screen-Search. A route opened without
  // parameters prints {}.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`screen-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, paddingTop: 120 },
  name: { fontSize: font(20), fontWeight: '600', color: colors.text, textAlign: 'center' },
  params: { marginTop: 16, fontSize: font(13), color: colors.textSecondary, fontFamily: 'monospace' },
});
