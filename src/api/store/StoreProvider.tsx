import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppDispatch, AppState, AppStore } from '../appStore';
import type { DrawnAnswers } from '../pageCopy';
import type { HomeData } from '../records/home';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider is missing above this screen');
  return store;
}

export function useDispatch(): AppDispatch {
  return useStore().dispatch;
}

/** Reads a part of the state and redraws when that part changes (compared by identity). */
export function useSelector<T>(select: (state: AppState) => T): T {
  const store = useStore();
  const snapshot = () => select(store.getState());
  // The same on the service's drawing and the page's takeover of it: the store the page was drawn from.
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/**
 * The home data the page was drawn with, on the first screen that asks for it; undefined everywhere else.
 * It stays the same for the screen's whole life, and is used up once the screen is shown.
 */
export function useFirstHomeData(): HomeData | undefined {
  const copy = useStore().pageHomeData;
  const [first] = useState(() => copy.peek());
  useEffect(() => {
    if (first) copy.useUp();
  }, [copy, first]);
  return first;
}

/** What a screen's first state is for a member signed in at start, as `useFirstAnswers` hands it over. */
export interface FirstAnswers<T> {
  /** The screen's first state from the page's answers; undefined when they hold none of its own. */
  first: T | undefined;
  /**
   * The first state is a guest's shown to a member: the screen asks for the member's own answer at once,
   * without any progress, and puts what is theirs in place.
   */
  askForMember: boolean;
}

/**
 * How a screen's answers stand for a member, since the service drew them for a guest: `anyone` gets the same
 * (the default); `memberMarks` differ only in what marks the member's own (collected, in a group), so the
 * drawing is shown as it is and then corrected; `guestView` is a guest's alone (a sign-in prompt), and a
 * member gets nothing of it.
 */
export type AnswersFor = 'anyone' | 'memberMarks' | 'guestView';

function useFirstCopy<T>(
  read: (answers: DrawnAnswers) => T | undefined,
  answersFor: AnswersFor,
): FirstAnswers<T> {
  const store = useStore();
  const copy = store.pageAnswers;
  const member = store.signedInAtStart;
  const [first] = useState(() => {
    const answers = copy.peek();
    if (!answers || (member && answersFor === 'guestView')) return undefined;
    return read(answers);
  });
  useEffect(() => {
    if (first !== undefined) copy.useUp();
  }, [copy, first]);
  return { first, askForMember: first !== undefined && member && answersFor === 'memberMarks' };
}

/**
 * What the first screen to ask makes of the answers the page was drawn with (`read` gets them and gives back
 * its own first state, or undefined for none of its own); undefined everywhere else. Read once, at the
 * screen's first render, and used up once the screen is shown. Answers that are a guest's view give a member
 * signed in at start nothing: that screen asks as usual.
 */
export function useFirstAnswers<T>(
  read: (answers: DrawnAnswers) => T | undefined,
  answersFor: Exclude<AnswersFor, 'memberMarks'> = 'anyone',
): T | undefined {
  return useFirstCopy(read, answersFor).first;
}

/**
 * `useFirstAnswers` for a screen whose answers carry the member's own marks: a member signed in at start sees
 * the page as it was drawn, and `askForMember` has the screen ask for theirs.
 */
export function useFirstMemberAnswers<T>(read: (answers: DrawnAnswers) => T | undefined): FirstAnswers<T> {
  return useFirstCopy(read, 'memberMarks');
}
