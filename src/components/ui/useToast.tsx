import { useCallback, useRef } from 'react';
import { Toast, type ToastHandle, type ToastOptions } from './Toast';

/** A screen's own toast: render `toast` in the screen and call `show`. */
export function useToast() {
  const ref = useRef<ToastHandle>(null);
  const show = useCallback((text: string, options?: ToastOptions) => ref.current?.show(text, options), []);
  return { toast: <Toast ref={ref} />, show };
}
