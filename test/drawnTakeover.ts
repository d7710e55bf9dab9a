import { expect, vi } from 'vitest';
import type { Drawing } from '../server/site/drawnPage';
import type { DrawnAnswer } from '../src/api/pageCopy';
import type { PlatformDoubles } from '../src/platform/testing';
import { mountServedPage } from './servedDrawing';
import { testSettings } from './testSettings';

/*
 * The two sides of a page the service drew at an address: the drawing, made by the app's own drawing module,
 * and the app started on the page that carries it, in a fresh copy of every module as a new page has.
 */

export const HOME_DATA = { banner: [], best: [], hot: [], new: [], benefit: [] };

export type Answers = Record<string, DrawnAnswer>;

interface Sides {
  /** Shows web views with the browser's own view instead of the test double (its frame, its fallback). */
  browserWebView?: boolean;
}

async function freshModules() {
  vi.resetModules();
  const { Dimensions } = await import('react-native');
  vi.spyOn(Dimensions, 'set').mockImplementation(() => {});
}

async function freshDoubles({ browserWebView = false }: Sides): Promise<PlatformDoubles> {
  const { installPlatformDoubles } = await import('../src/platform/testing');
  const doubles = installPlatformDoubles();
  if (browserWebView) (await import('../src/platform/webView')).webViewSeam.reset();
  return doubles;
}

/** The service's side: the screens of `address`, drawn from `answers`, with the app's platform doubles. */
export async function drawnAt(address: string, answers: Answers, sides: Sides = {}): Promise<Drawing> {
  await freshModules();
  await freshDoubles(sides);
  const { drawFirstScreen } = await import('../src/app/drawFirstScreen');
  return drawFirstScreen({ settings: { ...testSettings }, homeData: HOME_DATA, address, answers });
}

/** The element of `root` whose whole text is `text`, or null. */
export function nodeShowing(root: Element, text: string): Element | null {
  return [...root.querySelectorAll('div, h1')].find((element) => element.textContent === text) ?? null;
}

interface Start extends Sides {
  /** Sets the doubles up before the app starts (a stored sign-in, the service's answers). */
  before?: (doubles: PlatformDoubles) => void | Promise<void>;
  /** Called on every change of #root until the app is unmounted (what showed in which order). */
  watch?: (root: Element) => void;
}

/**
 * The browser's side: the app started at `address` on the page the service drew, with its answers, as the
 * page's entry starts it. Says whether the node showing `marker` in the drawing is still the one showing it
 * once the app has taken over, whether the app said its first screen is up, and what React reported.
 */
export async function startedOn(
  address: string,
  drawing: Drawing,
  answers: Answers,
  marker: string,
  { before, watch, ...sides }: Start = {},
) {
  await freshModules();
  window.history.replaceState(null, '', address);
  const doubles = await freshDoubles(sides);
  doubles.firstPaint.setDrawnPage({
    homeData: HOME_DATA,
    metrics: drawing.metrics,
    answers,
    ...(drawing.scaled ? { scaled: true } : {}),
  });
  await before?.(doubles);
  const { act } = await import('@testing-library/react');
  const { startAt, runApp } = await import('../src/app/startup');
  const root = await mountServedPage(drawing, HOME_DATA, answers);
  const drawnNode = nodeShowing(root, marker);
  expect(drawnNode).not.toBeNull();
  const observer = watch ? new MutationObserver(() => watch(root)) : undefined;
  observer?.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
  const started = await startAt(address);
  let shown = false;
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(String(event.error));
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  let running: ReturnType<typeof runApp> | undefined;
  try {
    // Hydrated within the act; the screens' own loads, had they made any, are asked for by its end.
    await act(async () => {
      running = runApp(root, started, () => (shown = true));
    });
    // The first screen is told up in a task of its own (after the effect that says so).
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  } finally {
    window.removeEventListener('error', onError);
  }
  return {
    root,
    doubles,
    reported,
    takeOver: started.takeOver,
    // Once up, the app makes an early tap on the drawing again and installs what waited for the screen.
    shown,
    sameNode: () => drawnNode !== null && drawnNode.isConnected && nodeShowing(root, marker) === drawnNode,
    unmount: () => {
      observer?.disconnect();
      act(() => running?.unmount());
    },
  };
}

/** Takes the page the test put into the document away again. */
export function removeServedPage() {
  document.getElementById('root')?.remove();
  document.getElementById('velmora-config')?.remove();
}
