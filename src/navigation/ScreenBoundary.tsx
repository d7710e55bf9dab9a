import {
  Component,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';
import { LoadProgress } from '../components/ui/LoadStatus';
import { ScreenFailure } from '../components/ui/ScreenFailure';
import { colors } from '../components/ui/theme';
import { codeLoad, StaleCode } from '../platform/codeLoad';
import type { HeaderKind } from './headerOptions';
import type { LazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens have their own props
type AnyComponent = ComponentType<any>;

type Props<T extends AnyComponent> = {
  screen: LazyScreen<T>;
  /** Shown while the screen's code is on its way. */
  placeholder: ReactNode;
  /** Where the failure offers a way back (a screen without a header of its own over another). */
  onBack?: () => void;
  /** The screen's own props. */
  props: ComponentProps<T>;
  /**
   * Drawn beside the screen once its code is in and it draws, or beside the message that says why it could
   * not (it mounts with the screen's first showing either way).
   */
  after?: ReactNode;
};

/**
 * One screen inside its own boundaries: the placeholder while its code loads, and a message with a retry when
 * its code cannot load or it throws while drawing. Only this screen gives way: the header, the rest of the
 * stack and the tab bar stay. Each showing draws `screen.attempt()`, so a retry and a screen opened again
 * after a failure ask for the code anew; it is kept here, above the loading boundary, which a screen still
 * waiting for its code is not.
 */
export function ScreenBoundary<T extends AnyComponent>({
  screen,
  placeholder,
  onBack,
  props,
  after,
}: Props<T>) {
  const [Current, setCurrent] = useState(() => screen.attempt());
  return (
    <FailureBoundary onRetry={() => setCurrent(() => screen.attempt())} onBack={onBack} after={after}>
      <Suspense fallback={placeholder}>
        <Current {...props} />
        {after}
      </Suspense>
    </FailureBoundary>
  );
}

interface BoundaryProps {
  onRetry(): void;
  onBack?: () => void;
  /** Drawn beside the message too: a screen that says why it failed is up as well. */
  after?: ReactNode;
  children: ReactNode;
}

class FailureBoundary extends Component<BoundaryProps, { failure: { error: unknown } | null }> {
  state: { failure: { error: unknown } | null } = { failure: null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  private retry = () => {
    // Code that only a new start brings: asking again here would fail the same way for good.
    if (this.state.failure?.error instanceof StaleCode) return codeLoad.restart();
    this.props.onRetry();
    this.setState({ failure: null });
  };

  render() {
    if (!this.state.failure) return this.props.children;
    return (
      <>
        <ScreenFailure onRetry={this.retry} onBack={this.props.onBack} />
        {this.props.after}
      </>
    );
  }
}

type RouteProps = StackScreenProps<ParamListBase>;

// A screen whose code is still on its way shows that it is coming, on the screen's own white.
const routePlaceholder = <LoadProgress style={{ flex: 1, backgroundColor: colors.surface }} />;

// What a screen that has never been in front draws: the screen's own white, nothing to load or lay out.
const notYetShown = <View style={{ flex: 1, backgroundColor: colors.surface }} />;

/**
 * Whether the screen has been in front since it was put on the stack. A stack opened at a deep address (a
 * reload, a shared link) holds screens beneath the one in front that nobody has seen yet: they draw nothing
 * until first shown, so neither the service's drawing of that address nor the app's first render pays for
 * them (their pictures, their requests). Once shown, a screen stays drawn beneath later ones as usual.
 */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Adjusted while rendering, so the first showing draws the screen in that same render.
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * A route's screen for the stack, in its boundaries. A screen under a header has the header's back arrow; one
 * without a header that lies over another gets a way back beside the retry. `after` is drawn beside the
 * screen from its first showing (see ScreenBoundary).
 */
export function boundedRoute(screen: LazyScreen<AnyComponent>, header: HeaderKind, after?: ReactNode) {
  return function BoundedScreen(props: RouteProps) {
    const { navigation } = props;
    const shown = useShownOnce();
    if (!shown) return notYetShown;
    const onBack = header.kind === 'hidden' && navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ScreenBoundary
        screen={screen}
        placeholder={routePlaceholder}
        onBack={onBack}
        props={props}
        after={after}
      />
    );
  };
}
