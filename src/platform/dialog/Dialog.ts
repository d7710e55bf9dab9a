export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's confirmation dialog. Every button closes it, then runs its own action. */
export interface Dialog {
  /** Without buttons the dialog offers a single "确定". */
  alert(title: string, message?: string, buttons?: readonly DialogButton[]): void;
}
