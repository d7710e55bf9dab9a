import { insertAppShell } from '../server/site/appShell';
import { drawnAppPage, type Drawing } from '../server/site/drawnPage';
import { testSettings } from './testSettings';

type Answers = Parameters<typeof drawnAppPage>[3];

/** What #root of the page the service sends with `drawing` (and the answers it carries) holds. */
export function servedRoot(drawing: Drawing, homeData: unknown, answers?: Answers): string {
  const built = insertAppShell('<html><head></head><body><div id="root"></div></body></html>', '');
  const page = drawnAppPage(built, drawing, homeData, answers);
  const served = new DOMParser().parseFromString(page ?? '', 'text/html');
  return served.getElementById('root')?.innerHTML ?? '';
}

/**
 * Puts the page the service sends with `drawing` into the document, as the browser has it before the app's
 * scripts run: #root with the drawing, the page's settings beside it, and the drawing's pictures already
 * loaded (the page's own first paint keeps them for the app). Answers #root.
 */
export async function mountServedPage(
  drawing: Drawing,
  homeData: unknown,
  answers?: Answers,
): Promise<HTMLElement> {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = servedRoot(drawing, homeData, answers);
  const config = document.createElement('script');
  config.id = 'velmora-config';
  config.type = 'application/json';
  config.textContent = JSON.stringify(testSettings);
  document.body.append(config, root);
  // Loaded with the modules under test, whose picture cache the app reads.
  const { ImageUriCache } = await import('react-native-web/dist/modules/ImageLoader/index.js');
  for (const img of root.querySelectorAll('img')) ImageUriCache.add(img.getAttribute('src') ?? '');
  return root;
}
