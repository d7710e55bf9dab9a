// The page's entry. The page already shows the first screen (the service's drawing of it, or its static
// frame); the app's code, fetched beside this file, runs only once the browser has painted that, since a
// browser that has all the code at hand runs it first and paints after.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./main');
  // The first screen's code, fetched beside the app's own rather than after it has run: a page the service
  // drew names none of it ahead (see server/site/drawnPage.ts), and these are what the app waits for.
  void import('./app/TabShell').catch(() => {});
  void import('./pages/storefront/Home').catch(() => {});
};
// A page opened in the background gets no frames until it is shown; it starts at once instead.
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
