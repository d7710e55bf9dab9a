/*
 * Exercises the bottom sheet as its user meets it: showing, closing by backdrop, Escape or swipe,
 * and its place and size on the page. Several tests go through a small screen that owns the open
 * state, so a request to close leaves through `onClose` and comes back as a changed `visible`.
 * Fake timers are installed before each test and removed after it. The swipe cases form a table
 * that is crossed with the kinds of pointer input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BottomSheet } from './BottomSheet';
import { PortalProvider } from './portal/Portal';
import { Text } from './Text';
import { drag, inputs, type Input, type Point } from '../../../test/pointer';

// jsdom has no screen: give the sheet a phone's, so distances in design units mean something.
vi.mock('../../utils/pxToDp', () => ({
  screenWidth: 375,
  screenHeight: 812,
  // One design unit is one pixel here, so the sheet's closing distance stays 120 and the pointer
  // paths below read in the same units. Vitest hoists the mock above the imports, which matters
  // because BottomSheet works that distance out once, as its module loads.
  pxToDp: (length: number) => length,
}));

/**
 * Inside act, state set by a timer callback is rendered before the next assertion runs.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A screen that hides its sheet whenever the sheet asks to close, as the goods page does. */
function Screen({ heightRatio, onClose = () => {} }: { heightRatio?: number; onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Text onPress={() => setOpen(true)}>打开</Text>
      <BottomSheet
        visible={open}
        heightRatio={heightRatio}
        accessibilityLabel="选择规格"
        onClose={() => {
          // Reports first and hides second, so a spy counts the requests while the sheet still
          // goes away.
          onClose();
          setOpen(false);
        }}
      >
        <Text>尺码</Text>
      </BottomSheet>
    </View>
  );
}

describe('BottomSheet', () => {
  it('shows nothing while hidden and its content in a labelled dialog once visible', () => {
    const view = render(
      <BottomSheet visible={false} onClose={() => {}} accessibilityLabel="选择规格">
        <Text>尺码</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('尺码')).toBeNull();
    // The same instance turns visible: its `drawn` state began as false and is raised during this
    // render.
    view.rerender(
      <BottomSheet visible onClose={() => {}} accessibilityLabel="选择规格">
        <Text>尺码</Text>
      </BottomSheet>,
    );
    const sheet = screen.getByRole('dialog', { name: '选择规格' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.textContent).toContain('尺码');
  });

  // Animations end at once under test, so the slide itself is not seen here.
  it('asks to close on a touch on the backdrop, and is gone once hidden', () => {
    const onClose = vi.fn();
    render(<Screen onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The role query skips what is hidden from the accessibility tree, which a sheet sliding away
    // already is. Only the text query shows that the sheet is no longer drawn at all.
    expect(screen.queryByText('尺码')).toBeNull();

    // Hiding has set `drawn` back to false, so a second opening must raise it again.
    fireEvent.click(screen.getByText('打开'));
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeTruthy();
  });

  it('asks to close on Escape from inside the sheet, and on no other key', () => {
    const onClose = vi.fn();
    render(<Screen onClose={onClose} />);
    // The key event bubbles from the content to the listener on the sheet, so the sheet itself
    // need not be the target.
    fireEvent.keyDown(screen.getByText('尺码'), { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByText('尺码'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays up when its parent keeps it visible', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet visible onClose={onClose} accessibilityLabel="选择规格">
        <Text>尺码</Text>
      </BottomSheet>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Well past the 250 ms slide, so a sheet that hid itself without its parent would be gone by
    // now.
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeTruthy();
  });

  // Sheets measure nothing in jsdom, so the full distance of 120 design units applies.
  const swipes = (
    [
      // name, path, ms between moves, closes
      ['a long slow drag down', '100,300 100,320 100,400 100,500', 200, true],
      ['a short slow drag down', '100,300 100,320 100,340', 200, false],
      ['a short fling down', '100,300 100,320 100,345', 10, true],
      ['a drag up', '100,300 100,280 100,100', 10, false],
      // Fast enough to close if it counted as a swipe down.
      ['a quick sideways drag', '100,300 160,312 300,340', 10, false],
    ] as const
  ).map(([name, path, step, closes]) => ({
    name,
    path: path.split(' ').map((p) => p.split(',').map(Number) as Point),
    step,
    closes,
  }));
  const table = (Object.keys(inputs) as Input[]).flatMap((input) => swipes.map((c) => ({ input, ...c })));

  // Against the distance of 120, the slow drag of 200 closes and the slow one of 40 does not. The
  // fling travels only 45 but covers its last 25 in 10 ms, so its speed closes it. The upward and
  // sideways drags are not claimed, because the responder takes a downward direction only.
  it.each(table)('$input: $name', ({ input, path, step, closes }) => {
    const onClose = vi.fn();
    render(<Screen onClose={onClose} />);
    drag(input, screen.getByText('尺码'), path, step);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('尺码') === null).toBe(closes);
  });

  it.each([
    ['mouse', [1]],
    ['pen', [1]],
    // A touch never clicks at the end of a drag.
    ['touch', []],
  ] as const)(
    'a %s dragging the sheet is captured, so the click ending it presses nothing under it',
    (pointerType, captured) => {
      render(<Screen />);
      const sheet = screen.getByRole('dialog', { name: '选择规格' });
      const capture = vi.fn();
      // jsdom elements have no `setPointerCapture`, and the sheet skips the call where it is
      // absent, so a spy is put in its place.
      Object.assign(sheet, { setPointerCapture: capture });
      const start = screen.getByText('尺码');
      // The sheet notes a mouse's or pen's id on this event and notes nothing for a touch. It must
      // come before the drag, since the grant captures whatever pointer was noted.
      fireEvent.pointerDown(start, { pointerType, pointerId: 1, button: 0, buttons: 1 });
      drag(
        pointerType === 'touch' ? 'touch' : 'mouse',
        start,
        [
          [100, 300],
          [100, 320],
          [100, 340],
        ],
        200,
      );
      expect(capture.mock.calls.map(([id]) => id)).toEqual(captured);
    },
  );

  it('draws at the dialog mount point, not where the screen puts it', () => {
    // Made once, as a screen under the stack is: the mount point redrawing does not redraw the screen.
    const page = (
      <View testID="screen">
        <BottomSheet visible onClose={() => {}} accessibilityLabel="选择规格">
          <Text>尺码</Text>
        </BottomSheet>
      </View>
    );
    // `page` stays the same element, so React skips it when the provider redraws. Built inside the
    // function it would be new each time: the portal would mount its children again, which redraws
    // the provider, without end.
    render(
      <PortalProvider>
        {(host) => (
          <>
            {page}
            <View testID="host">{host}</View>
          </>
        )}
      </PortalProvider>,
    );
    expect(screen.getByTestId('screen').textContent).toBe('');
    expect(screen.getByTestId('host').textContent).toContain('尺码');
  });

  it('sits above the bottom inset, and takes its share of the window when given one', () => {
    render(
      // The provider would measure the browser's insets; the context carries a phone's.
      <SafeAreaInsetsContext.Provider value={{ top: 44, left: 0, right: 0, bottom: 34 }}>
        <Screen heightRatio={0.8} />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = getComputedStyle(screen.getByRole('dialog', { name: '选择规格' }));
    expect(style.paddingBottom).toBe('34px');
    // 0.8 of the mocked height of 812 is 649.6, compared with a tolerance because it is a
    // fraction.
    expect(parseFloat(style.height)).toBeCloseTo(812 * 0.8);
  });
});
