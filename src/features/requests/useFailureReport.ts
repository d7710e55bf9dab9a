import { useCallback, useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { reportFailure } from '../../api/failure';
import type { ToastOptions } from '../../components/ui/Toast';
import { useAppNavigation } from '../../navigation/appNavigation';
import { addressOf } from '../../navigation/linking';
import type { RouteName } from '../../navigation/screenProps';

export interface FailureReportOptions {
  /** How long the message stays, in ms, as the screen's own toasts do. */
  duration: number;
  /** Member-only screens send a guest or an expired session to `Login` once the message has faded. */
  signIn?: boolean;
}

/** The screen's toast, as `useToast` gives it. */
export type ShowToast = (text: string, options?: ToastOptions) => void;

/**
 * A screen's way to report a failed request in one call: `show` is the screen's toast (`useToast`), and
 * the login screen is opened through the app's navigation.
 */
export function useFailureReport(show: ShowToast, { duration, signIn = false }: FailureReportOptions) {
  const navigation = useAppNavigation();
  const route = useContext(NavigationRouteContext);
  // A screen opened by its address (a link, a reload) is continued to once signed in; opened from within
  // the app, and the tab shell itself, the sign-in returns home as it always has.
  const byAddress = route?.path !== undefined && route.name !== 'Home';
  const next = byAddress ? addressOf(route.name as RouteName, route.params as never) : undefined;
  return useCallback(
    (reason: unknown) =>
      reportFailure(reason, {
        show: (text, faded) => show(text, { duration, onHidden: faded }),
        ...(signIn ? { openLogin: () => navigation.navigate('Login', next ? { next } : undefined) } : {}),
      }),
    [show, duration, signIn, navigation, next],
  );
}
