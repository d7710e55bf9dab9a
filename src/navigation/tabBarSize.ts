// The tab bar's size in design units, apart from the bar itself (src/app/TabShell/TabBar.tsx): a screen shown
// under a tab keeps its bottom clear of the bar with these, without reaching into the shell.

/** Height of the row of slots; the bottom safe-area inset comes below it. */
export const TAB_BAR_HEIGHT = 50;
/** The round search button in the middle of the bar. */
export const SEARCH_BUTTON_SIZE = 70;
/** How far the button's bottom edge sits above the row's bottom edge. */
export const SEARCH_BUTTON_LIFT = 5;
/** The white round behind the button leaves this much of a rim around it. */
export const SEARCH_BUTTON_RIM = 5;
/** How far the raised round of the search button stands above the bar: what must stay usable clears it. */
export const TAB_BAR_RISE = SEARCH_BUTTON_LIFT + SEARCH_BUTTON_SIZE + SEARCH_BUTTON_RIM - TAB_BAR_HEIGHT;
