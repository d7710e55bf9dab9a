import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ok } from '../src/platform/http/transport.double';
import { requestsTo, serve, type Query } from './screenHarness';

type Answer = ReturnType<typeof ok>;

export interface LoadWalk {
  /** The path of the load the screen waits on. */
  path: string;
  /** Its first answer, held until progress has been seen: a refusal. */
  refusal: () => Answer | Promise<Answer>;
  /** Its answer once asked again. */
  answer: () => Answer | Promise<Answer>;
  /** The screen's other paths. */
  routes?: Record<string, (query: Query) => Answer | Promise<Answer>>;
  /** Renders the screen once the service is set. */
  open(): unknown;
  /** A text that shows once the answer is shown. */
  shown: string | RegExp;
}

/**
 * Walks a screen's first load off the happy path: progress while the first answer is held, then (refused)
 * the failure and a retry and not the progress, then the retry asks again and shows the answer.
 */
export async function walkFailedLoad({ path, refusal, answer, routes = {}, open, shown }: LoadWalk) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  serve({
    ...routes,
    [path]: async () => {
      asked += 1;
      if (asked > 1) return answer();
      await held;
      return refusal();
    },
  });
  open();
  await waitFor(() => expect(requestsTo(path)).toBe(1));
  expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
  expect(screen.queryAllByText(shown)).toEqual([]);

  await act(async () => release());
  const retry = await screen.findByRole('button', { name: '重新加载' });
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();

  fireEvent.click(retry);
  expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  expect(screen.queryByText('加载失败')).toBeNull();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  expect(requestsTo(path)).toBe(2);
}
