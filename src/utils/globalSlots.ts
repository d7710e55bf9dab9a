/** App-wide handles the root component fills once after its first showing. */
export interface LoadingHandle {
  showLoading(): void;
  dismissLoading(): void;
}

export type ToastFn = (text: string, onHidden?: () => void) => void;

export const globalSlots: { mloading?: LoadingHandle; toast?: ToastFn } = {};
