/*
 * Covers the ways a screen's code can arrive: ahead of time, on demand, asked for repeatedly, and
 * after a failure. Each test builds its own `lazyScreen`, because the loaded module, the pending
 * promise and the last failure live in that call's closure.
 */
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { codeLoadSeam, type CodeLoad } from '../platform/codeLoad';
import { act, render, screen } from '@testing-library/react';
import { Text } from '../components/ui/Text';
import { lazyScreen } from './lazyScreen';

const screenModule = () => Promise.resolve({ default: () => <Text>屏幕</Text> });

function renderInSuspense(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <Suspense fallback={<Text>加载中</Text>}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in the first commit, with no fallback', async () => {
    const Screen = lazyScreen(screenModule);
    // Once this resolves, the lazy component gets a thenable that calls back at once, so React
    // does not suspend and no fallback is committed.
    await Screen.preload();
    renderInSuspense(Screen);
    expect(screen.getByText('屏幕')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('loads a screen that was not preloaded on demand, showing the fallback meanwhile', async () => {
    const Screen = lazyScreen(screenModule);
    renderInSuspense(Screen);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('屏幕')).toBeTruthy();
  });

  it('loads the code once however often it is asked for', async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return screenModule();
    });
    // The second call gets the first one's pending promise, and the later render finds the module
    // already loaded, so `load` runs once.
    await Promise.all([Screen.preload(), Screen.preload()]);
    await act(async () => void renderInSuspense(Screen));
    expect(loads).toBe(1);
  });

  it('asks for code that failed again through the platform, handing it the failure, until it arrives', async () => {
    const failures: unknown[] = [];
    const again: CodeLoad = {
      again: (load, failure) => {
        failures.push(failure);
        return load();
      },
      restart: () => {},
    };
    const restore = codeLoadSeam.replace(again);
    try {
      const offline = new Error('offline');
      let loads = 0;
      const Screen = lazyScreen(() => {
        loads += 1;
        // The first `preload` calls `load` directly and rejects. The second goes through `again`
        // with that error and succeeds. The third reuses the settled promise, which leaves two
        // loads and one recorded failure.
        return loads === 1 ? Promise.reject(offline) : screenModule();
      });
      await expect(Screen.preload()).rejects.toBe(offline);
      await Screen.preload();
      await Screen.preload();
      expect(failures).toEqual([offline]);
      expect(loads).toBe(2);
    } finally {
      // The replacement is shared module state, so it is undone even when an assertion throws.
      restore();
    }
  });
});
