import type { HostStore } from '../host/hostStore';
import type { Dialog } from './Dialog';

/** The confirmation dialog drawn by <PlatformHost/> from `host`, for platforms whose own does nothing. */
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
