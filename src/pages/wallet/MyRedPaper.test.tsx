/*
 * Opens the red packet list on top of the My page with a served answer and reads the cards back by
 * test id and text. The first group checks how a packet's status and price are shown, the second
 * what triggers a load and what a refusal does, and the last runs the shared walk through
 * progress, failure and retry. Packets are built by number, so each card can be found by its
 * price.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { events } from '../../platform/events';
import { platformDoubles } from '../../platform/testing';
import { pullDown, renderScreen, sent, serve } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import MyRedPaper from './MyRedPaper';

type Answer = ReturnType<typeof ok>;

const LIST = '/api/user/packet';

/**
 * The id supplies the defaults: packet(5, 0) costs 5.00 and ends at 2030-01-05 23:59. The id is
 * used as a day of January, so it should stay within 1 to 31.
 */
const packet = (id: number, status: number, packet_price = `${id}.00`) => ({
  id,
  title: `红包${id}`,
  packet_price,
  end_time: `2030-01-${String(id).padStart(2, '0')} 23:59`,
  status,
});

function open(list: () => Answer | Promise<Answer>) {
  serve({ [LIST]: list });
  return renderScreen('MyRedPaper', MyRedPaper, undefined, { below: 'My' });
}

const cards = () => screen.queryAllByTestId(/^red-packet-/);
/**
 * Matches by prefix, so give the price in full: ¥1 would also find ¥100000. It throws when no card
 * matches, which makes waitFor try again until the card appears.
 */
const cardOf = (price: string) => {
  const card = cards().find((each) => each.textContent?.startsWith(`¥${price}`));
  if (!card) throw new Error(`no card of ¥${price}`);
  return card;
};

describe('MyRedPaper cards', () => {
  it.each([
    [0, '可使用', 'bright'],
    [1, '已使用', 'used'],
    [2, '已过期', 'faded'],
    [3, '审核中', 'faded'],
    [4, '已提现', 'faded'],
    [9, '', 'faded'],
  ])('status %i reads "%s" on the %s card', async (status, label, look) => {
    open(() => ok([packet(5, status)]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cardOf('5.00');
    expect(card.getAttribute('data-testid')).toBe(`red-packet-${look}`);
    // The exact text also proves that the packet's title is not shown on the card.
    expect(card.textContent).toBe(`¥5.00有效期至2030-01-05 23:59${label}`);
  });

  it('shows every value as sent, whatever the amount', async () => {
    open(() => ok([packet(1, 0, '0.01'), packet(2, 0, '100000'), packet(3, 1, '8.8')]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => card.textContent?.split('有效期至')[0])).toEqual([
      '¥0.01',
      '¥100000',
      '¥8.8',
    ]);
  });

  it('an empty answer shows only the withdraw button, which opens the withdrawal', async () => {
    const view = open(() => ok([]));
    await waitFor(() => expect(sent(LIST)).toEqual([{}]));
    // The request has been sent but perhaps not yet handled; the pause lets the empty answer
    // arrive before the absence of cards is checked.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('screen-MyRedPaper').textContent).toBe('提现');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(view.current().name).toBe('TransferRedPaper'));
  });
});

describe('MyRedPaper loading', () => {
  it('loads again on a pull and on each refreshRedPaper, showing the new states', async () => {
    // Read anew for every request, so assigning a new array changes the next answer without
    // serving again.
    let states = [0, 0];
    open(() => ok(states.map((status, index) => packet(index + 1, status))));
    await waitFor(() => expect(cardOf('1.00').textContent).toContain('可使用'));

    states = [3, 0];
    act(() => events.emit('refreshRedPaper'));
    await waitFor(() => expect(cardOf('1.00').textContent).toContain('审核中'));

    states = [3, 4];
    pullDown(screen.getByTestId('my-red-packets'));
    await waitFor(() => expect(cardOf('2.00').textContent).toContain('已提现'));
    // Three requests in all: the opening, the event and the pull.
    expect(sent(LIST)).toEqual([{}, {}, {}]);
  });

  it.each([
    ['a guest is sent to sign in once the message has faded', 410000, 'Login'],
    ['another refusal leaves the member on the page', 400, 'MyRedPaper'],
  ])('%s', async (_case, status, after) => {
    // The fake clock also moves along with real time, so findByText and waitFor can still poll
    // while the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const view = open(() => failure(status, '读取失败'));
      expect(await screen.findByText('读取失败')).toBeTruthy();
      // 1200 ms shown, then the toast's 1800 ms fade.
      await act(async () => void vi.advanceTimersByTime(2900));
      expect(view.current().name).toBe('MyRedPaper');
      await act(async () => void vi.advanceTimersByTime(300));
      await waitFor(() => expect(view.current().name).toBe(after));
    } finally {
      // Runs even when an expectation fails, so the later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('a refused reload keeps the cards shown', async () => {
    let refuse = false;
    open(() => (refuse ? failure(400, '系统繁忙') : ok([packet(1, 0)])));
    await waitFor(() => expect(cards()).toHaveLength(1));
    refuse = true;
    act(() => events.emit('refreshRedPaper'));
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('stops listening once closed, leaving the other listeners of the event', async () => {
    const other = vi.fn();
    const removeOther = events.on('refreshRedPaper', other);
    const view = open(() => ok([packet(1, 0)]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Two listeners: the one added above and the screen's own. After the unmount only the first
    // may remain.
    expect(platformDoubles().events.listenerCount('refreshRedPaper')).toBe(2);
    view.unmount();
    expect(platformDoubles().events.listenerCount('refreshRedPaper')).toBe(1);
    events.emit('refreshRedPaper');
    expect(other).toHaveBeenCalledOnce();
    // The event emitted after closing reached the other listener but caused no second request.
    expect(sent(LIST)).toHaveLength(1);
    removeOther();
  });
});

describe('MyRedPaper waiting and failing', () => {
  it('shows progress, then after a refusal a retry that loads the packets', async () => {
    await walkFailedLoad({
      path: LIST,
      refusal: () => failure(400, '服务繁忙'),
      answer: () => ok([packet(1, 0, '8.00')]),
      open: () => renderScreen('MyRedPaper', MyRedPaper, undefined, { below: 'My' }),
      shown: /8\.00/,
    });
  });
});
