/*
 * Mounts a small page that uses `useTopToast` inside a `PortalProvider` and checks where its
 * messages land relative to a sheet and when their completions run. A press shows one or more
 * messages. Fake timers then carry them through their durations, so each test decides exactly when
 * a toast has gone. The stacking checks compare document order at the mount point, as jsdom
 * computes no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Portal, PortalProvider } from '../../../components/ui/portal/Portal';
import type { ToastOptions } from '../../../components/ui/Toast';
import { useTopToast } from './useTopToast';

type Message = [text: string, options?: ToastOptions];

/** A page with a sheet drawn at the mount point, as the goods page's sheets are; each button shows messages. */
function Page({ messages }: { messages: Record<string, Message[]> }) {
  const { toast, show } = useTopToast();
  const [sheet, setSheet] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setSheet(true)} />
      {Object.entries(messages).map(([name, list]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => list.forEach(([text, options]) => show(text, options))}
        />
      ))}
      {sheet && (
        <Portal>
          <View testID="sheet" />
        </Portal>
      )}
      {toast}
    </View>
  );
}

function renderPage(messages: Record<string, Message[]>) {
  // One element for the page: the mount point redraws without redrawing the page, as the app's stack does.
  const page = <Page messages={messages} />;
  return render(
    <PortalProvider>
      {(host) => (
        <View>
          {page}
          <View testID="host">{host}</View>
        </View>
      )}
    </PortalProvider>,
  );
}

const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

/** Whether `later` comes after `earlier` in the document, i.e. is drawn above it at the mount point. */
const drawnAbove = (later: Element, earlier: Element) =>
  Boolean(earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING);

/**
 * The async form also runs promise callbacks between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the page toast above its sheets', () => {
  it('is drawn above a sheet that opened before it, and taken down once it has gone', async () => {
    const hidden = vi.fn();
    renderPage({ refused: [['库存不足', { duration: 1200, onHidden: hidden }]], copied: [['复制成功']] });
    await wait(0);
    // The sheet must open first: layers stack in the order they are put up, so this order shows
    // that the toast's layer is added on top at the time of the message.
    await press('open');
    await press('refused');
    expect(drawnAbove(screen.getByText('库存不足'), screen.getByTestId('sheet'))).toBe(true);

    await wait(1200 + 1800);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('库存不足')).toBeNull();
    // The next message gets a layer of its own, again above the sheet.
    await press('copied');
    expect(drawnAbove(screen.getByText('复制成功'), screen.getByTestId('sheet'))).toBe(true);
  });

  it('a message while another shows replaces it; both completions run, the last when it has gone', async () => {
    const first = vi.fn();
    const second = vi.fn();
    renderPage({
      added: [['添加成功', { duration: 1500, onHidden: first }]],
      refused: [['请先登录', { duration: 1200, onHidden: second }]],
    });
    await wait(0);
    await press('added');
    await wait(500);
    await press('refused');
    // The second message takes id 2 before it replaces the first, so the first completion, holding
    // id 1, runs at once but leaves the layer up for the second.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('添加成功')).toBeNull();
    expect(screen.getByText('请先登录')).toBeTruthy();
    await wait(1200 + 1800);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请先登录')).toBeNull();
  });

  it('messages asked for before its layer is up are shown in turn, the last one staying', async () => {
    const first = vi.fn();
    renderPage({ both: [['一', { onHidden: first }], ['二']] });
    await wait(0);
    // One press asks for both messages while no toast is attached, so both are queued and share
    // one layer. On attaching they start in order: 二 replaces 一, whose completion runs without
    // time being advanced.
    await press('both');
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('host').textContent).toBe('二');
  });
});
