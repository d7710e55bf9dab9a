/*
 * Drives `useAction` inside a real navigation stack with an action whose promises the test settles
 * by hand, so each test decides when and in which order answers come. `renderAction` joins the
 * two: `run` starts a call, `answer` and `refuse` settle it by its place among the calls made, and
 * `now` and `drawn` read the handle and what the last render saw. The tests cover the exclusive
 * lock, whole and per key, then the latest mode, a closed screen and the reporting of refusals.
 * Outcomes are kept as promises and awaited after the settling, since a call that runs cannot
 * resolve before it.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from '../../components/ui/Text';
import { navigationRef } from '../../navigation/appNavigation';
import type { StackParamList } from '../../navigation/screenProps';
import { useAction, type ActionOptions, type ActionOutcome } from './useAction';

const Stack = createStackNavigator<StackParamList>();

function LoginProbe() {
  return <Text>登录</Text>;
}

/** The hook runs inside a screen of a stack that has the login screen, as in the app. */
function InStack({ children }: { children: ReactNode }) {
  // `navigationRef` is attached here, so the reporting tests can ask it which route is current
  // after a refusal.
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="GoodsDetail">
        <Stack.Screen name="GoodsDetail">{() => children}</Stack.Screen>
        <Stack.Screen name="Login" component={LoginProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** An action whose every call waits until the test answers or refuses it. */
function scriptedAction() {
  // Indexed by the order in which the action was really called, not by the argument: when `run(2)`
  // is skipped, `run(3)` becomes call 1. A skipped call takes no index.
  const calls: Array<{ resolve: (value: string) => void; reject: (reason: unknown) => void }> = [];
  const action = vi.fn(
    (_n: number) => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const call = (n: number) => {
    const found = calls[n];
    // Settling a call that was skipped by mistake fails here with its number instead of with a
    // vague error on undefined.
    if (!found) throw new Error(`call #${n} was never made`);
    return found;
  };
  return {
    action,
    // The async `act` lets the code after the `await` in `run` finish and its state change be
    // drawn, so the next line of a test can read `drawn()` or the spies directly.
    answer: (n: number, value: string) => act(async () => call(n).resolve(value)),
    refuse: (n: number, reason: unknown) => act(async () => call(n).reject(reason)),
  };
}

type Options = ActionOptions<[number], string>;

/**
 * Options are spread after the two spies, so a test may replace them.
 */
function renderAction(options: Options = {}, action = scriptedAction()) {
  const onDone = vi.fn();
  const onFailed = vi.fn();
  const view = renderHook(
    () => {
      const handle = useAction(action.action, { onDone, onFailed, ...options } as Options);
      // What the screen drew: `busy` as read while rendering.
      return { handle, drawn: handle.busy };
    },
    { wrapper: InStack },
  );
  /** Starts a call; its outcome is read once the test has answered it. */
  const run = (n: number) => {
    // The `!` is needed because the value is assigned inside the `act` callback, which TypeScript
    // does not follow; `act` runs it synchronously, so it is set before the return.
    let outcome!: Promise<ActionOutcome<string>>;
    // A synchronous `act` is enough: `run` takes the lock, asks for a render and calls the action
    // before its first `await`, so `drawn()` is already true when this returns.
    act(() => {
      outcome = view.result.current.handle.run(n);
    });
    return outcome;
  };
  // The hook's own `result` and `unmount` are merged with `answer` and `refuse`, so one object can
  // be handed to the table tests as `v`.
  return {
    ...action,
    ...view,
    onDone,
    onFailed,
    run,
    now: () => view.result.current.handle,
    drawn: () => view.result.current.drawn,
  };
}

/**
 * The pair separates two kinds of refusal: with `signIn`, the first one leads to Login and the
 * second stays on the screen. Both carry a message, so both can be shown.
 */
const expired = { status: 410000, msg: '登录已过期' };
const refused = { status: 400, msg: '库存不足' };

// Puts back the console methods spied on in the closed-screen tests, so those spies do not reach
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('exclusive (the default)', () => {
  it('a second call while one runs sends nothing, and the next one after the answer runs', async () => {
    const view = renderAction();
    const first = view.run(1);
    // Resolves although call 0 is still waiting: a locked `run` returns the skipped outcome before
    // it takes a ticket or touches the action.
    await expect(view.run(2)).resolves.toEqual({ ok: false, skipped: true });
    expect(view.action).toHaveBeenCalledTimes(1);
    await view.answer(0, 'a');
    await expect(first).resolves.toEqual({ ok: true, value: 'a' });
    expect(view.onDone).toHaveBeenCalledWith('a', 1);
    // Left unanswered on purpose; it is enough that the action was reached. The argument lists
    // then show 1 and 3, and that 2 never got through.
    void view.run(3);
    expect(view.action.mock.calls).toEqual([[1], [3]]);
  });

  // Columns: the case, `holdOnSuccess`, how call 0 ends, and whether the lock is still closed
  // afterwards. Holding applies to successes alone, so the third row ends unlocked although the
  // option is set.
  it.each<[string, boolean, (v: ReturnType<typeof renderAction>) => Promise<void>, boolean]>([
    ['an answer releases the lock', false, (v) => v.answer(0, 'a'), false],
    ['a refusal releases the lock', false, (v) => v.refuse(0, refused), false],
    ['a refusal releases a held lock too', true, (v) => v.refuse(0, refused), false],
    ['an answer with holdOnSuccess keeps it', true, (v) => v.answer(0, 'a'), true],
  ])('%s', async (_case, holdOnSuccess, settle, stillBusy) => {
    const view = renderAction({ holdOnSuccess });
    const before = view.now();
    void view.run(1);
    expect(view.drawn()).toBe(true);
    await settle(view);
    expect(view.drawn()).toBe(stillBusy);
    // One handle for the screen's life: callbacks that depend on it stay the same.
    expect(view.now()).toBe(before);
    void view.run(2);
    // Counts from the outside what `drawn` says from the inside: a held lock skips `run(2)` and
    // leaves one call, an open one lets it through as the second.
    expect(view.action).toHaveBeenCalledTimes(stillBusy ? 1 : 2);
  });

  it('a held lock opens again with release()', async () => {
    const view = renderAction({ holdOnSuccess: true });
    void view.run(1);
    await view.answer(0, 'a');
    // Wrapped in `act` because releasing sets state: the handle's `busy` would change at once, but
    // `drawn` follows with the render.
    act(() => view.now().release());
    expect(view.drawn()).toBe(false);
    void view.run(2);
    expect(view.action).toHaveBeenCalledTimes(2);
  });

  // Uses its own hook instead of `renderAction`, since the action must throw before it returns a
  // promise. `run` calls it inside its `try`, so the throw takes the same path as a rejection.
  it('a throw inside the action is a refusal, not a crash, and the lock opens again', async () => {
    const broken = new Error('bad payload');
    const onFailed = vi.fn();
    const view = renderHook(
      () =>
        useAction(
          (_n: number): string => {
            throw broken;
          },
          { onFailed },
        ),
      { wrapper: InStack },
    );
    let outcome!: Promise<ActionOutcome<string>>;
    // Nothing here waits for the test, so the call ends by itself in the microtasks that the async
    // `act` lets run; a synchronous one would return before the lock is open again.
    await act(async () => {
      outcome = view.result.current.run(1);
    });
    await expect(outcome).resolves.toEqual({ ok: false, reason: broken });
    expect(onFailed).toHaveBeenCalledWith(broken, 1);
    expect(view.result.current.busy).toBe(false);
  });
});

describe('one at a time per key (lockBy)', () => {
  // Calls 1 and 3 share a key (odd), 2 has its own (even).
  const lockBy = (n: number) => (n % 2 === 1 ? 'odd' : 'even');

  it('runs calls for other keys meanwhile and skips a second call for a key under way', async () => {
    const view = renderAction({ lockBy });
    const first = view.run(1);
    const other = view.run(2);
    await expect(view.run(3)).resolves.toEqual({ ok: false, skipped: true });
    expect(view.action.mock.calls).toEqual([[1], [2]]);
    // `busy` without a key is true while at least one key is locked, so it stays true below until
    // both calls are answered.
    expect(view.drawn()).toBe(true);
    // The answer of one key neither outdates nor unlocks the other.
    await view.answer(1, 'b');
    await expect(other).resolves.toEqual({ ok: true, value: 'b' });
    await expect(view.run(3)).resolves.toEqual({ ok: false, skipped: true });
    await view.answer(0, 'a');
    // Call 0 still counts although a later call was begun and answered: keyed calls join the
    // running generation instead of starting a new one, so neither outdates the other.
    await expect(first).resolves.toEqual({ ok: true, value: 'a' });
    expect(view.drawn()).toBe(false);
    void view.run(3);
    expect(view.action.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('holds a key after its success until release(key), leaving the others open', async () => {
    const view = renderAction({ lockBy, holdOnSuccess: true });
    void view.run(1);
    // The key `odd` passes from running to held before the call settles, so the following `run(3)`
    // is skipped although nothing is under way.
    await view.answer(0, 'a');
    await expect(view.run(3)).resolves.toEqual({ ok: false, skipped: true });
    void view.run(2);
    expect(view.action.mock.calls).toEqual([[1], [2]]);
    // Releasing `even` opens no held key: that call is still running, and `release` clears holds,
    // not calls under way. `odd` must stay closed.
    act(() => view.now().release('even'));
    await expect(view.run(3)).resolves.toEqual({ ok: false, skipped: true });
    act(() => view.now().release('odd'));
    void view.run(3);
    expect(view.action.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('a refusal opens its key again and is reported like any other', async () => {
    const view = renderAction({ lockBy });
    void view.run(1);
    await view.refuse(0, refused);
    expect(view.onFailed).toHaveBeenCalledWith(refused, 1);
    // Argument 3 shares the key of the refused call 1, so reaching the action proves that this key
    // was opened.
    void view.run(3);
    expect(view.action).toHaveBeenCalledTimes(2);
  });

  it('an answer after the screen closed calls nothing', async () => {
    const view = renderAction({ lockBy });
    const first = view.run(1);
    view.unmount();
    await view.answer(0, 'a');
    await expect(first).resolves.toEqual({ ok: false, skipped: true });
    expect(view.onDone).not.toHaveBeenCalled();
  });
});

describe('latest', () => {
  // The second column is the order of settling by call index: `[1, 0]` answers the newer call
  // first.
  it.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('only the newest answer counts when they come %s', async (_case, order) => {
    const view = renderAction({ mode: 'latest' });
    const outcomes = [view.run(1), view.run(2)];
    expect(view.action).toHaveBeenCalledTimes(2);
    const answered = new Set<number>();
    for (const n of order) {
      await view.answer(n, `answer ${n + 1}`);
      answered.add(n);
      // Busy until the newest call is over, whatever happens to the older one.
      expect(view.drawn()).toBe(!answered.has(1));
    }
    // `run(2)` started a new generation, so the ticket of call 0 stopped being current at that
    // moment, whichever answer comes first.
    await expect(outcomes[0]).resolves.toEqual({ ok: false, skipped: true });
    await expect(outcomes[1]).resolves.toEqual({ ok: true, value: 'answer 2' });
    expect(view.onDone.mock.calls).toEqual([['answer 2', 2]]);
  });

  it('an outdated refusal reports nothing and leaves the newer answer', async () => {
    const show = vi.fn();
    const view = renderAction({ mode: 'latest', report: { show, duration: 1200 } });
    const outcomes = [view.run(1), view.run(2)];
    await view.answer(1, 'answer 2');
    // Comes after the newer call has settled, so what keeps it quiet is the generation and not the
    // lock.
    await view.refuse(0, refused);
    await expect(outcomes[0]).resolves.toEqual({ ok: false, skipped: true });
    expect(show).not.toHaveBeenCalled();
    expect(view.onFailed).not.toHaveBeenCalled();
    expect(view.onDone.mock.calls).toEqual([['answer 2', 2]]);
  });
});

describe('after the screen closed', () => {
  it.each<[string, (v: ReturnType<typeof renderAction>) => Promise<void>]>([
    ['an answer', (v) => v.answer(0, 'a')],
    ['a refusal', (v) => v.refuse(0, expired)],
  ])('%s changes nothing and calls nothing', async (_case, settle) => {
    // Watches for complaints that React or the code would print when a closed screen is still
    // updated.
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const show = vi.fn();
    // With `signIn` and the expired session, an open screen would show the message and then go to
    // Login, so the silence checked below is due to the closing.
    const view = renderAction({ report: { show, duration: 1200, signIn: true } });
    const outcome = view.run(1);
    view.unmount();
    await settle(view);
    await expect(outcome).resolves.toEqual({ ok: false, skipped: true });
    expect(view.onDone).not.toHaveBeenCalled();
    expect(view.onFailed).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    for (const warning of warnings) expect(warning).not.toHaveBeenCalled();
  });
});

describe('reporting a refusal', () => {
  // Columns: the case, the reason, `signIn`, the text shown (null for none) and the route once the
  // message has gone.
  it.each<[string, unknown, boolean, string | null, string]>([
    ['a sign-in failure with signIn leads to Login', expired, true, '登录已过期', 'Login'],
    ['a sign-in failure without signIn stays', expired, false, '登录已过期', 'GoodsDetail'],
    ['another refusal with signIn stays', refused, true, '库存不足', 'GoodsDetail'],
    ['a failure without a message shows nothing', { status: 400 }, true, null, 'GoodsDetail'],
  ])('%s', async (_case, reason, signIn, shown, after) => {
    const show = vi.fn();
    const view = renderAction({ report: { show, duration: 1200, signIn } });
    const outcome = view.run(1);
    await view.refuse(0, reason);
    await expect(outcome).resolves.toEqual({ ok: false, reason });
    expect(view.onFailed).toHaveBeenCalledWith(reason, 1);
    // No message means no toast call, hence no options to read and no `onHidden` to call below.
    if (shown === null) {
      expect(show).not.toHaveBeenCalled();
      return;
    }
    expect(show).toHaveBeenCalledTimes(1);
    const [text, toastOptions] = show.mock.calls[0] ?? [];
    expect(text).toBe(shown);
    expect(toastOptions).toMatchObject({ duration: 1200 });
    // The login screen waits until the message has faded.
    expect(navigationRef.getCurrentRoute()?.name).toBe('GoodsDetail');
    // `show` is a plain spy here, so no message ever fades by itself: the test calls `onHidden` in
    // its place, and the async `act` lets a navigation take effect before the route is read.
    await act(async () => toastOptions.onHidden());
    expect(navigationRef.getCurrentRoute()?.name).toBe(after);
  });

  it('is silent without report', async () => {
    const view = renderAction();
    const outcome = view.run(1);
    // Refused with the expired session, the reason that could move the route if it were reported.
    // Without `report` the refusal still reaches the outcome and `onFailed`.
    await view.refuse(0, expired);
    await expect(outcome).resolves.toEqual({ ok: false, reason: expired });
    expect(view.onFailed).toHaveBeenCalledWith(expired, 1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GoodsDetail');
  });
});
