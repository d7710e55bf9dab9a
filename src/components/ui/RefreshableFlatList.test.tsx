import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshControl, View } from 'react-native';
import { Text } from './Text';
import { RefreshableFlatList } from './RefreshableFlatList';
import { finger, type Point } from '../../../test/pointer';

// Passes through to the real control; lets the tests see which path rendered it.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return { ...rn, RefreshControl: vi.fn(rn.RefreshControl) };
});

beforeEach(() => {
  vi.mocked(RefreshControl).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1) }));

function List({ refreshing = false, onRefresh = () => {}, onScroll = () => {} }) {
  return (
    <View style={{ height: 400 }}>
      <RefreshableFlatList
        testID="list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>第{item.id}行</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
    </View>
  );
}

/** A drag in either input kind: every point but the last is a move, and the button or finger lifts there. */
const inputs = {
  touch: {
    down: (target: Element, at: Point) =>
      fireEvent.touchStart(target, { touches: [finger(0, at)], changedTouches: [finger(0, at)] }),
    move: (target: Element, at: Point) =>
      fireEvent.touchMove(target, { touches: [finger(0, at)], changedTouches: [finger(0, at)] }),
    up: (target: Element, at: Point) =>
      fireEvent.touchEnd(target, { touches: [], changedTouches: [finger(0, at)] }),
  },
  mouse: {
    down: (target: Element, point: Point) => fireEvent.pointerDown(target, mouse(point, 1)),
    move: (target: Element, point: Point) => fireEvent.pointerMove(target, mouse(point, 1)),
    up: (target: Element, point: Point) => fireEvent.pointerUp(target, mouse(point, 0)),
  },
};
type Input = keyof typeof inputs;

function mouse([x, y]: Point, buttons: number) {
  return {
    pointerType: 'mouse',
    pointerId: 1,
    button: 0,
    buttons,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
  };
}

function press(input: Input, [start, ...path]: Point[]) {
  const row = screen.getByText('第2行');
  inputs[input].down(row, start!);
  for (const point of path) inputs[input].move(row, point);
}

function lift(input: Input, path: Point[]) {
  inputs[input].up(screen.getByText('第2行'), path.at(-1)!);
}

function scrollListTo(y: number) {
  const scroller = screen.getByTestId('list');
  scroller.scrollTop = y;
  fireEvent.scroll(scroller);
}

/** "x,y x,y ...": where the finger or mouse goes down, moves and lifts. */
function points(path: string): Point[] {
  return path.split(' ').map((point) => point.split(',').map(Number) as Point);
}

// Half the finger's travel: 160 down pulls 80 units, past the threshold of 60.
const cases = (
  [
    // name, path, list scrolled to, label while pulling, refreshes
    ['a long pull at the top', '100,100 100,110 102,180 103,260', 0, '释放刷新', true],
    ['a short pull at the top', '100,100 100,130 100,200', 0, '下拉刷新', false],
    ['a long pull that comes back up', '100,100 100,260 100,150', 0, '下拉刷新', false],
    ['a pull while scrolled down', '100,100 100,180 100,300', 300, null, false],
    ['a horizontal drag', '100,100 180,120 300,160', 0, null, false],
    ['an upward drag that turns down', '100,200 100,180 100,400', 0, null, false],
    ['a tap that wobbles', '100,100 103,104 100,106', 0, null, false],
  ] as const
).map(([name, path, scrolledTo, shownWhilePulling, refreshes]) => ({
  name,
  path: points(path),
  scrolledTo,
  shownWhilePulling,
  refreshes,
}));

describe('RefreshableFlatList in the browser', () => {
  const table = (Object.keys(inputs) as Input[]).flatMap((input) => cases.map((c) => ({ input, ...c })));

  it.each(table)('$input: $name', ({ input, path, scrolledTo, shownWhilePulling, refreshes }) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    if (scrolledTo) scrollListTo(scrolledTo);

    press(input, path);
    const labels = ['下拉刷新', '释放刷新'].filter((text) => screen.queryByText(text));
    expect(labels).toEqual(shownWhilePulling ? [shownWhilePulling] : []);

    lift(input, path);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByText('下拉刷新')).toBeNull();
    expect(screen.queryByText('释放刷新')).toBeNull();
    expect(vi.mocked(RefreshControl)).not.toHaveBeenCalled();
  });

  it.each(Object.keys(inputs) as Input[])(
    '%s: keeps the indicator while refreshing and ignores pulls until it ends',
    (input) => {
      const onRefresh = vi.fn();
      const view = render(<List onRefresh={onRefresh} />);
      const pull = points('100,100 100,300');

      press(input, pull);
      lift(input, pull);
      expect(onRefresh).toHaveBeenCalledTimes(1);

      view.rerender(<List refreshing onRefresh={onRefresh} />);
      const indicator = screen.getByLabelText('正在刷新...');
      expect(indicator.getAttribute('aria-live')).toBe('polite');
      expect(screen.getByText('正在刷新...')).toBeTruthy();
      expect(screen.getByRole('progressbar')).toBeTruthy();

      press(input, pull);
      lift(input, pull);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByText('正在刷新...')).toBeTruthy();

      view.rerender(<List onRefresh={onRefresh} />);
      expect(screen.queryByText('正在刷新...')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();

      press(input, pull);
      lift(input, pull);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('still hands scroll events to the caller', () => {
    const onScroll = vi.fn();
    render(<List onScroll={onScroll} />);
    scrollListTo(240);
    expect(onScroll).toHaveBeenCalled();
    expect(onScroll.mock.lastCall?.[0].nativeEvent.contentOffset.y).toBe(240);
  });

  it('pulls again once the list has scrolled back to the top', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const pull = points('100,100 100,300');
    scrollListTo(300);
    scrollListTo(0);
    // Scroll events are throttled; the list reports where it stopped once scrolling settles.
    act(() => vi.advanceTimersByTime(200));
    press('touch', pull);
    lift('touch', pull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('drops a pull that a second finger joins', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const row = screen.getByText('第2行');
    press('touch', points('100,100 100,300'));
    const [first, second] = [finger(0, [100, 300]), finger(1, [200, 300])];
    fireEvent.touchStart(row, { touches: [first, second], changedTouches: [second] });
    expect(screen.queryByText('释放刷新')).toBeNull();
    fireEvent.touchEnd(row, { touches: [], changedTouches: [first, second] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshableFlatList: text selection under a press', () => {
  /** Whether the browser may start a selection on the row: nothing around it forbids one. */
  const selectable = () => {
    for (let node: Element | null = screen.getByText('第2行'); node; node = node.parentElement)
      if (getComputedStyle(node).userSelect === 'none') return false;
    return true;
  };
  const at: Point = [100, 100];
  const row = () => screen.getByText('第2行');

  it.each([
    ['the left mouse button at the top', () => inputs.mouse.down(row(), at), 0, false, false],
    ['the left mouse button while scrolled down', () => inputs.mouse.down(row(), at), 300, false, true],
    ['the left mouse button while refreshing', () => inputs.mouse.down(row(), at), 0, true, true],
    [
      'the right mouse button at the top',
      () => fireEvent.pointerDown(row(), { ...mouse(at, 2), button: 2 }),
      0,
      false,
      true,
    ],
    ['a finger at the top', () => inputs.touch.down(row(), at), 0, false, true],
  ])('%s', (_case, down, scrolledTo, refreshing, selectableWhileDown) => {
    render(<List refreshing={refreshing} />);
    if (scrolledTo) scrollListTo(scrolledTo);
    expect(selectable()).toBe(true);
    down();
    expect(selectable()).toBe(selectableWhileDown);
  });

  it.each([
    ['after a click', () => inputs.mouse.up(row(), at)],
    [
      'after a pull',
      () => {
        inputs.mouse.move(row(), [100, 300]);
        inputs.mouse.up(row(), [100, 300]);
      },
    ],
    // The button came up outside the page: the next movement over the list shows no button down.
    ['once a release outside the page shows', () => fireEvent.pointerMove(row(), mouse([100, 120], 0))],
  ])('is selectable again %s', (_case, end) => {
    render(<List />);
    inputs.mouse.down(row(), at);
    end();
    expect(selectable()).toBe(true);
  });
});
