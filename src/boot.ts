// The page's entry. The page already shows the first screen (the service's drawing of it, or its static
// frame); the app's code, fetched beside this file, runs only once the browser has painted that, since a
// browser that has all the code at hand runs it first and paints after.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./main');
};
// A page opened in the background gets no frames until it is shown; it starts at once instead.
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
