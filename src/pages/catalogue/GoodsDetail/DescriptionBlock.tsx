import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlDocumentView } from '../../../components/ui/HtmlDocumentView';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

/** Room the description's box keeps below its page, in layout units as they are (not scaled). */
const BOX_EXTRA = 90;

/** "商品详情" and the goods description, as tall as its page says it is. */
export function DescriptionBlock({ html }: { html: string }) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        商品详情
      </Text>
      <ScrollView style={{ height: height + BOX_EXTRA }} nestedScrollEnabled>
        <HtmlDocumentView
          html={html}
          variant="description"
          accessibilityLabel="商品详情"
          style={{ height }}
          onHeight={setHeight}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing(10), backgroundColor: colors.surface },
  title: { fontSize: font(14), color: colors.text, lineHeight: spacing(44), paddingHorizontal: spacing(15) },
});
