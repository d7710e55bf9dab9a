import { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { AppDispatch } from '../../api/appStore';
import type { DrawnAnswers } from '../../api/pageCopy';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import type { ScreenProps } from '../../navigation/screenProps';
import { HtmlDocumentView } from '../../components/ui/HtmlDocumentView';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { events } from '../../platform/events';

type Props = ScreenProps<'MemberRule'>;

/** 1 and 3 are agreements, also given as texts; anything else is the membership rules. */
const agreementOf = (type: number | string) => {
  const kind = Number(type);
  return kind === 1 || kind === 3 ? kind : undefined;
};

function askForRules(dispatch: AppDispatch, type: number | string) {
  const id = agreementOf(type);
  if (id !== undefined) return dispatch({ type: 'userModel/getUserRule', payload: { id } });
  return dispatch({ type: 'userModel/getMemberRule' });
}

/**
 * The text of `type` from the answers the service drew the page with, under the path the page asks it of
 * (an agreement's form `id` written as the query); undefined unless it is there.
 */
export function drawnRules(type: number | string, answers: DrawnAnswers): string | undefined {
  const id = agreementOf(type);
  const answer = answers[id === undefined ? '/api/tp/memberRule' : `/api/tp/agreement?id=${id}`];
  return answer && 'data' in answer && typeof answer.msg === 'string' ? answer.msg : undefined;
}

/** One of the service's rules texts (user agreement, privacy policy, membership rules) under its name. */
export default function MemberRule({ route }: Props) {
  // The header shows `name` itself (the route table's header reads it), from the first render on.
  const { type, name } = route.params;
  const dispatch = useDispatch();
  const [height, setHeight] = useState(0);
  // A page the service drew opens with the text it was drawn with, without asking again.
  const drawn = useFirstAnswers((answers) => drawnRules(type, answers));

  // A refusal says so with a retry in place of the text.
  const rules = useLoader<string>({
    initial: '',
    ...(drawn === undefined ? {} : { answered: drawn }),
    load: () => askForRules(dispatch, type),
  });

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
          drawn={drawn !== undefined}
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
