import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { AppDispatch } from '../../api/appStore';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { HtmlDocumentView } from '../../components/ui/HtmlDocumentView';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { events } from '../../platform/events';

type Props = ScreenProps<'MemberRule'>;

/** 1 and 3 are agreements, also given as texts; anything else asks for the membership rules. */
function askForRules(dispatch: AppDispatch, type: number | string) {
  const kind = Number(type);
  if (kind === 1 || kind === 3) return dispatch({ type: 'userModel/getUserRule', payload: { id: kind } });
  return dispatch({ type: 'userModel/getMemberRule' });
}

/** One of the service's rules texts (user agreement, privacy policy, membership rules) under its name. */
export default function MemberRule({ route }: Props) {
  const { type, name } = route.params;
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => navigation.setTitle(name), [navigation, name]);

  // A refusal says so with a retry in place of the text.
  const rules = useLoader<string>({ initial: '', load: () => askForRules(dispatch, type) });

  // The tab shell asks for the first-run consent again once an agreement opened from it has closed.
  useEffect(() => () => events.emit('backIndex'), []);

  return (
    <View style={styles.page} testID="screen-MemberRule">
      <StatusBar barStyle="dark-content" />
      {/* Focusable, so a keyboard can scroll the text as well. */}
      <ScrollView
        style={styles.page}
        bounces={false}
        showsVerticalScrollIndicator={false}
        focusable
        accessibilityLabel={name}
      >
        <LoadStatus state={rules.state} onRetry={() => void rules.reload()} />
        <HtmlDocumentView
          html={rules.data}
          variant="rules"
          accessibilityLabel={name}
          style={[styles.text, { height }]}
          onHeight={setHeight}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  text: { marginBottom: spacing(20) },
});
