/*
 * One hook per action a screen runs (a submit, a delete, a reprice), beside `useLoader` for what it loads.
 *
 *   const save = useAction((payload: AddressPayload) => dispatch({ type: 'userModel/addAddress', payload }), {
 *     report: { show, duration: 1200, signIn: true }, // the screen's toast; omitted, failures are silent
 *     holdOnSuccess: true,                             // stays locked while the screen waits to close
 *     onDone: () => show('添加成功', { onHidden: () => isOpen() && navigation.goBack() }),
 *   });
 *   const outcome = await save.run(payload); // { ok: true, value } | { ok: false, reason } | skipped
 *   save.busy;                               // locked: for a disabled button, or "do nothing while saving"
 *
 * Modes: 'exclusive' (default): a call while one runs is skipped, so a double tap sends one request;
 * 'latest': every call runs and only the newest one's answer counts, older ones are skipped when they come.
 * `lockBy` makes 'exclusive' hold per key (one request per order of a list, other orders act meanwhile).
 * An answer that no longer counts (the screen closed, a newer call outdated it) reports nothing, calls
 * neither `onDone` nor `onFailed` and resolves as skipped. A throw inside the action is a refusal like a
 * rejected promise. What the request itself must do whatever becomes of the screen (tell the other screens
 * with an event) belongs in the action; what the screen shows belongs in `onDone` or after the outcome.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useRequestCore } from './requestCore';
import { useFailureReport, type FailureReportOptions, type ShowToast } from './useFailureReport';

export type ActionOutcome<T> =
  /** Answered, and the answer counts. */
  | { ok: true; value: T }
  /** Refused (the action threw or its promise was rejected), already reported; the answer counts. */
  | { ok: false; reason: unknown }
  /** Not run (exclusive and locked), or its answer no longer counts: there is nothing to do. */
  | { ok: false; skipped: true };

export interface ActionReport extends FailureReportOptions {
  show: ShowToast;
}

type ModeOptions<A extends unknown[]> =
  | {
      mode?: 'exclusive';
      /** After a success the action stays locked until `release()`: the screen only waits to close. */
      holdOnSuccess?: boolean;
      /**
       * One at a time per key instead of for the whole action: calls for other keys (other orders of a
       * list) run meanwhile, a second call for a key under way is skipped; `release(key)` opens a held key.
       */
      lockBy?: (...args: A) => string;
    }
  | { mode: 'latest'; holdOnSuccess?: never; lockBy?: never };

export type ActionOptions<A extends unknown[], T> = ModeOptions<A> & {
  /** Refusals are reported through the screen's toast, with the sign-in rule; without it they are silent. */
  report?: ActionReport;
  /** Runs for an answer that counts, before `run` resolves. */
  onDone?(value: T, ...args: A): void;
  /** Runs for a refusal that counts, after it has been reported. */
  onFailed?(reason: unknown, ...args: A): void;
};

export interface Action<A extends unknown[], T> {
  /** Runs the action; never rejects. */
  run(...args: A): Promise<ActionOutcome<T>>;
  /**
   * Exclusive: a call is under way or the action is held; latest: the newest call is under way. The screen
   * renders again when it changes, and a handler of an older render reads it as it is now. The handle
   * stays the same object: hand `busy` itself to a memoized child.
   */
  readonly busy: boolean;
  /** Unlocks an action held after its success; with `lockBy`, the key given (every key without one). */
  release(key?: string): void;
}

const SKIPPED = { ok: false, skipped: true } as const;
const silent: ShowToast = () => undefined;

export function useAction<A extends unknown[], T>(
  action: (...args: A) => T | Promise<T>,
  options: ActionOptions<A, T> = {},
): Action<A, T> {
  const reportOptions = options.report;
  const report = useFailureReport(reportOptions?.show ?? silent, {
    duration: reportOptions?.duration ?? 0,
    signIn: reportOptions?.signIn ?? false,
  });
  const latest = useRef({ action, options, report });
  useLayoutEffect(() => {
    latest.current = { action, options, report };
  });

  const core = useRequestCore();
  const held = useRef(false);
  // With `lockBy`: the keys under way and the keys held after a success.
  const keys = useRef({ running: new Set<string>(), held: new Set<string>() });
  const locked = useCallback(
    (key?: string) => {
      const { running, held: heldKeys } = keys.current;
      if (key !== undefined) return running.has(key) || heldKeys.has(key);
      return core.busy() || held.current || running.size > 0 || heldKeys.size > 0;
    },
    [core],
  );
  // Mirrors the lock in state only so that the screen renders again when it flips.
  const [, setShown] = useState(false);
  const showLock = useCallback(() => {
    if (core.isOpen()) setShown(locked());
  }, [core, locked]);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<T>> => {
      const { options: given } = latest.current;
      const exclusive = given.mode !== 'latest';
      const key = given.mode !== 'latest' && given.lockBy ? given.lockBy(...args) : undefined;
      if (exclusive && locked(key)) return SKIPPED;
      // A keyed call outdates no other key's call; a whole-action call starts a new generation.
      const ticket = key === undefined ? core.start() : core.join();
      if (key !== undefined) keys.current.running.add(key);
      showLock();
      let outcome: { ok: true; value: T } | { ok: false; reason: unknown };
      try {
        outcome = { ok: true, value: await latest.current.action(...args) };
      } catch (reason) {
        outcome = { ok: false, reason };
      }
      const { options: now, report: reportNow } = latest.current;
      // Taken before the call settles, so the lock never opens in between.
      if (outcome.ok && exclusive && now.holdOnSuccess) {
        if (key === undefined) held.current = true;
        else keys.current.held.add(key);
      }
      if (key !== undefined) keys.current.running.delete(key);
      ticket.settle();
      if (!ticket.current()) return SKIPPED;
      showLock();
      if (outcome.ok) {
        now.onDone?.(outcome.value, ...args);
      } else {
        if (now.report) reportNow(outcome.reason);
        now.onFailed?.(outcome.reason, ...args);
      }
      return outcome;
    },
    [core, locked, showLock],
  );

  const release = useCallback(
    (key?: string) => {
      held.current = false;
      if (key === undefined) keys.current.held.clear();
      else keys.current.held.delete(key);
      showLock();
    },
    [showLock],
  );

  // One handle for the screen's life, so callbacks that use it need not change; `busy` reads the lock.
  const [handle] = useState<Action<A, T>>(() => ({
    run,
    release,
    get busy() {
      return locked();
    },
  }));
  return handle;
}
