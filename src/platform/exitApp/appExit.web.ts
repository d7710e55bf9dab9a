import { colors } from '../../components/ui/theme';
import type { ExitApp } from './ExitApp';

/**
 * A page cannot close itself, so the app's content gives way to a plain "closed" page. The body is
 * replaced rather than the document rewritten: that works the same in every browser and never throws.
 */
export function createBrowserExitApp(doc: Document): ExitApp {
  return {
    exit() {
      const page = doc.createElement('div');
      page.setAttribute('role', 'status');
      page.style.cssText =
        'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        `background:${colors.surface};color:${colors.textMuted};font-family:inherit;text-align:center;` +
        'padding:24px;box-sizing:border-box';
      const title = doc.createElement('p');
      title.textContent = '应用已退出';
      title.style.cssText = 'margin:0;font-size:17px';
      const hint = doc.createElement('p');
      hint.textContent = '关闭此页面，或刷新以重新打开';
      hint.style.cssText = 'margin:8px 0 0;font-size:13px';
      page.append(title, hint);
      doc.title = '应用已退出';
      doc.body.replaceChildren(page);
    },
  };
}

export function createExitApp(): ExitApp {
  return createBrowserExitApp(globalThis.document);
}
