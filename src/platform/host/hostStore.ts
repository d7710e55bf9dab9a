/*
 * What the browser shows in place of the phone's own system surfaces: confirmation dialogs and the
 * simulated kit sheets. One at a time, in the order asked; <PlatformHost/> draws the first.
 */
export interface HostButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface HostRequest {
  /** "dialog": a centred box, as the system dialog; "sheet": a sheet from the bottom, as a kit's page. */
  look: 'dialog' | 'sheet';
  title: string;
  message?: string;
  /** Further lines under the message, for a sheet's summary. */
  details?: readonly string[];
  buttons: readonly HostButton[];
}

export interface HostEntry extends HostRequest {
  id: number;
}

export interface HostStore {
  show(request: HostRequest): void;
  /** The entry on screen, or undefined when nothing is shown. */
  current(): HostEntry | undefined;
  /** Closes the entry, then runs the button's action, so an action that shows another entry queues it last. */
  press(id: number, buttonIndex: number): void;
  subscribe(listener: () => void): () => void;
}

export function createHostStore(): HostStore {
  let queue: readonly HostEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    show(request) {
      queue = [...queue, { ...request, id: nextId++ }];
      changed();
    },
    current: () => queue[0],
    press(id, buttonIndex) {
      const entry = queue.find((candidate) => candidate.id === id);
      // A second tap on a closing entry must not run its action twice.
      if (!entry) return;
      queue = queue.filter((candidate) => candidate !== entry);
      changed();
      entry.buttons[buttonIndex]?.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one host; the browser implementations of the dialog and the kits show through it. */
export const platformHostStore = createHostStore();
