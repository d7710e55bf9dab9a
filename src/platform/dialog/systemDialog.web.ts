import { platformHostStore } from '../host/hostStore';
import type { Dialog } from './Dialog';
import { createHostedDialog } from './hostedDialog';

// The toolkit's Alert does nothing in a browser; <PlatformHost/> draws the dialog instead.
export function createDialog(): Dialog {
  return createHostedDialog(platformHostStore);
}
