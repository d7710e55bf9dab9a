import type { HostStore } from '../host/hostStore';
import type { Dialog } from './index';

// The toolkit's Alert does nothing in a browser; the dialog is drawn by <PlatformHost/> instead.
export function createHostedDialog(host: HostStore): Dialog {
  return {
    alert(title, message, buttons) {
      host.show({
        look: 'dialog',
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: '确定' }],
      });
    },
  };
}
