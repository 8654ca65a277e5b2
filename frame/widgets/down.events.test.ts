/*
 * Drives the drop-down with simulated touches and mouse presses, then reads the activity class and
 * a log that the handlers write to. Each test mounts its own page and log, so an expected array
 * fixes both the number and the order of the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { DownWidget } from './down';
import { instanceOf, page, useWidget } from '../../test/unit/widgets';
import { tap, touchEnd, touchStart } from '../../test/unit/touch';

useWidget('down', DownWidget);

function mount() {
  const log: string[] = [];
  page('<h3 id="t">客户</h3><div id="elsewhere">列表</div>');
  $('#t').down({
    listItem: [
      ['all', '全部'],
      ['clue', '线索'],
    ],
    itemClick: function (this: HTMLElement, w: DownWidget) {
      // The last part is `true` only if the handler receives the same instance that is stored on
      // the label.
      log.push('item:' + $(this).attr('data-name') + ':' + (w === instanceOf<unknown>($('#t'), 'down')));
    },
    onClose: () => log.push('close'),
    onOpen: () => log.push('open'),
  });
  const isOpen = () => $('.widget-down1').hasClass('widget-down-activity');
  return { log, isOpen };
}

const el = (sel: string) => $(sel)[0];

describe('down gestures', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap on the label toggles the list', () => {
    const { log, isOpen } = mount();
    tap(el('#t'), 5, 5);
    expect(isOpen()).toBe(true);
    // The label now sits inside the wrapper. If this touch counted as one elsewhere, it would
    // close the list first and the tap would open it again.
    tap(el('#t'), 5, 5);
    expect(isOpen()).toBe(false);
    expect(log).toEqual(['open', 'close']);
  });

  it('a tap on an item marks it, calls itemClick and leaves the list open', () => {
    const { log, isOpen } = mount();
    tap(el('#t'), 5, 5);
    tap(el('.down-item.clue'), 5, 5);
    expect($('.down-item.selected').attr('data-name')).toBe('clue');
    expect(log).toEqual(['open', 'item:clue:true']);
    expect(isOpen()).toBe(true);
  });

  it('a touch elsewhere closes the list and runs onClose even when it is closed', () => {
    const { log, isOpen } = mount();
    tap(el('#t'), 5, 5);
    touchStart(el('#elsewhere'), 5, 5);
    touchEnd(el('#elsewhere'), 5, 5);
    expect(isOpen()).toBe(false);
    // `close` does not check whether the list is open, so this touch alone adds the third entry.
    touchStart(el('#elsewhere'), 5, 5);
    expect(log).toEqual(['open', 'close', 'close']);
  });

  it('a mouse press elsewhere closes it too, but not the echo of a touch', () => {
    vi.useFakeTimers();
    // Puts five seconds of faked time between the earlier tests' touches and the first mouse
    // press, which has to count as a press of its own.
    vi.advanceTimersByTime(5000);
    const { log } = mount();
    el('#elsewhere').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(log).toEqual(['close']);
    touchStart(el('#elsewhere'), 5, 5);
    // No time passes after the touch, which has already logged the second `close`; a third would
    // mean one gesture was handled twice.
    el('#elsewhere').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(log).toEqual(['close', 'close']);
  });
});
