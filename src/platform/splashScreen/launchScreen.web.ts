import type { SplashScreen } from './SplashScreen';

const FADE_MS = 250;

/** The page's splash is an element with the id "splash" that the served page may carry. */
export function createBrowserSplashScreen(doc: Document): SplashScreen {
  return {
    hide() {
      const splash = doc.getElementById('splash');
      if (!splash || splash.dataset.hiding) return;
      splash.dataset.hiding = '1';
      splash.style.transition = `opacity ${FADE_MS}ms ease-out`;
      splash.style.opacity = '0';
      splash.style.pointerEvents = 'none';
      setTimeout(() => splash.remove(), FADE_MS);
    },
  };
}

export function createSplashScreen(): SplashScreen {
  return createBrowserSplashScreen(globalThis.document);
}
