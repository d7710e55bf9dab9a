/*
 * Draws a modal box that asks for agreement to two documents and reports the answer through
 * callbacks. It keeps no state: the parent mounts it and has to take it down once an answer comes.
 * Title and buttons stay in place while the text between them scrolls, with the links to the
 * documents set inside its sentences.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { DialogButtons } from '../../components/ui/DialogButtons';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';

export type Agreement = 'user' | 'privacy';

interface Props {
  /**
   * The shell hides the dialog before it navigates to the document; a later 'backIndex' event
   * checks consent again and brings the dialog back while none is given.
   */
  onOpen(agreement: Agreement): void;
  onRefuse(): void;
  onAgree(): void;
}

const TITLE = '用户协议与隐私协议';

/** The first-run consent; the scrim takes touches without closing it, so only its buttons answer. */
export function ConsentDialog({ onOpen, onRefuse, onAgree }: Props) {
  // Called twice for each agreement. The result is a Text nested in the paragraph's Text, so it
  // wraps with the sentence yet keeps its own press handler.
  const link = (agreement: Agreement) => {
    const label = agreement === 'user' ? '《用户协议》' : '《隐私协议》';
    return (
      <Text
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={() => onOpen(agreement)}
        style={styles.link}
      >
        {label}
      </Text>
    );
  };
  return (
    <View style={styles.scrim}>
      <View role="dialog" aria-modal aria-label={TITLE} style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <ScrollView style={styles.body}>
          <Text style={styles.text}>
            您在使用我们的服务时，我们可能会收集和使用您的相关信息。我们希望通过本
            {link('user')}与{link('privacy')}
            向您说明，在使用我们的服务时，我们如何收集、使用、存储这些信息，以及我们为您提供的访问、更新、控制和保护这些信息的方式。本
            {link('user')}与{link('privacy')}
            ，希望您仔细阅读，充分理解协议中的内容，如果你同意，请点击下面按钮开始接受我们的服务。
          </Text>
        </ScrollView>
        <DialogButtons
          secondary={{ label: '不同意，退出应用', onPress: onRefuse }}
          primary={{ label: '同意', onPress: onAgree }}
          style={styles.buttons}
        />
      </View>
    </View>
  );
}

/**
 * The box height is fixed and the body takes what title and buttons leave, so longer text scrolls
 * instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: spacing(311),
    height: spacing(340),
    borderRadius: spacing(10),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  title: {
    marginTop: spacing(20),
    fontSize: font(17),
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  body: { flex: 1, marginTop: spacing(12), paddingHorizontal: spacing(20) },
  text: { fontSize: font(13), lineHeight: font(21), color: colors.textSecondary },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  buttons: { padding: spacing(16) },
});
