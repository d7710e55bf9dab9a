import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/*
 * Route types for screens. They read React Navigation's global param list, which the app's route table fills
 * in (src/app/routeTable.ts), so a screen names its route without importing the table that loads it.
 */

type ParamList = ReactNavigation.RootParamList;

/** Every route of the stack. */
export type RouteName = keyof ParamList & string;

/** The parameters a route is opened with (`undefined` for a route that takes none). */
export type RouteParams<R extends RouteName> = ParamList[R];

/**
 * The param list in the shape the navigator's types want: they need an index signature, which the global
 * interface lacks; the intersection adds one without listing the routes again.
 */
export type StackParamList = ParamList & ParamListBase;

/** What the stack hands the screen of route `R`: its route (with its parameters) and its navigation. */
export type ScreenProps<R extends RouteName> = StackScreenProps<StackParamList, R>;
