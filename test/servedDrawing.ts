import { insertAppShell } from '../server/site/appShell';
import { drawnAppPage, type Drawing } from '../server/site/drawnPage';

type Answers = Parameters<typeof drawnAppPage>[3];

/** What #root of the page the service sends with `drawing` (and the answers it carries) holds. */
export function servedRoot(drawing: Drawing, homeData: unknown, answers?: Answers): string {
  const built = insertAppShell('<html><head></head><body><div id="root"></div></body></html>', '');
  const page = drawnAppPage(built, drawing, homeData, answers);
  const served = new DOMParser().parseFromString(page ?? '', 'text/html');
  return served.getElementById('root')?.innerHTML ?? '';
}
