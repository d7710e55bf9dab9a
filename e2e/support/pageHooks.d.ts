// What a page served with the journey hooks (VELMORA_E2E_HOOKS) carries on its window, and what the
// journeys themselves leave there while they measure.
import type { AppDispatch } from '../../src/api/appStore';

declare global {
  interface Window {
    __velmora: {
      dispatch: AppDispatch;
      toast(text: string): void;
      /** The system dialog with its one default button. */
      alert(title: string, message?: string): void;
      navigate(route: string, params?: object): void;
      /** The route on top of the stack and its parameters. */
      route(): { name: string; params: object | null } | null;
    };
    /** What the web view gives the HTML texts it shows, in their frame (rules journey). */
    ReactNativeWebView: { postMessage(data: string): void };
    /** axe-core, once a journey has added it to the page. */
    axe: typeof import('axe-core');
    /** Whether each touch reached the home screen (shell journey). */
    __touchedHome: boolean[];
    /** When the toast was asked for, on the page's clock (shell journey). */
    __toastAt: number;
  }
}

export {};
