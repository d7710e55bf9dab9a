import { createStore, type ErrorHook, type LoadingRecord } from './store/createStore';
import type { EffectsOf, PayloadOf, ResultOf } from './store/model';
import { homeModel } from './models/homeModel';
import { goodsModel } from './models/goodsModel';
import { userModel } from './models/userModel';
import { orderModel } from './models/orderModel';
import { pageCopy, type DrawnAnswers, type PageCopy } from './pageCopy';
import type { HomeData } from './records/home';

/** Every action type of the app, each bound to its effect. */
export type AppEffects = EffectsOf<typeof homeModel> &
  EffectsOf<typeof goodsModel> &
  EffectsOf<typeof userModel> &
  EffectsOf<typeof orderModel>;

export type AppActionType = keyof AppEffects & string;

export type AppAction<T extends AppActionType> =
  undefined extends PayloadOf<AppEffects[T]>
    ? { type: T; payload?: PayloadOf<AppEffects[T]> }
    : { type: T; payload: PayloadOf<AppEffects[T]> };

export type AppResult<T extends AppActionType> = ResultOf<AppEffects[T]>;

export interface AppState {
  homeModel: typeof homeModel.state;
  goodsModel: typeof goodsModel.state;
  userModel: typeof userModel.state;
  orderModel: typeof orderModel.state;
  loading: LoadingRecord;
}

export type AppDispatch = <T extends AppActionType>(action: AppAction<T>) => Promise<AppResult<T>>;

export interface AppStore {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  dispatch: AppDispatch;
  /** The home data the page was drawn with, for the first home tab only (useFirstHomeData). */
  pageHomeData: PageCopy<HomeData>;
  /** The other answers the page was drawn with, for the first screen that shows them (useFirstAnswers). */
  pageAnswers: PageCopy<DrawnAnswers>;
  /**
   * A member was signed in when the app started. The service draws every page from a guest's answers (it
   * cannot see the token the app keeps), so what depends on the member in them is not this shopper's.
   */
  signedInAtStart: boolean;
}

/** The store of the app: the four models in their order, plus the loading record. */
export function createAppStore(
  options: {
    onError?: ErrorHook;
    pageHomeData?: HomeData;
    pageAnswers?: DrawnAnswers;
    signedIn?: boolean;
  } = {},
): AppStore {
  const raw = createStore([homeModel, goodsModel, userModel, orderModel], options);
  return {
    getState: () => raw.getState() as unknown as AppState,
    subscribe: raw.subscribe,
    dispatch: raw.dispatch as AppDispatch,
    pageHomeData: pageCopy(options.pageHomeData),
    pageAnswers: pageCopy(options.pageAnswers),
    signedInAtStart: options.signedIn === true,
  };
}
