import type { Dialog, DialogButton } from './Dialog';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

/** Records each dialog; `press` answers the oldest open one as the user would. */
export function createDialogDouble() {
  const shown: ShownDialog[] = [];
  const open: ShownDialog[] = [];
  const dialog: Dialog = {
    alert(title, message, buttons) {
      const entry = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: '确定' }] };
      shown.push(entry);
      open.push(entry);
    },
  };
  return {
    dialog,
    /** Every dialog asked for, in order, answered or not. */
    shown,
    /** The dialog the user sees now. */
    current: (): ShownDialog | undefined => open[0],
    press(buttonText: string) {
      const entry = open[0];
      if (!entry) throw new Error(`no dialog is open to press "${buttonText}"`);
      const button = entry.buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`the dialog "${entry.title}" has no button "${buttonText}"`);
      open.shift();
      button.onPress?.();
    },
  };
}
