/*
 * Checks TouchScroller by sending synthetic touch, mouse and wheel events to a wrapper with
 * stubbed heights, then comparing the resulting offset, bounds and recorded notifications with
 * worked numbers. Animation frames run on fake timers, so a glide advances only when a test
 * advances the time, and what happens at a release can be told apart from what happens after it.
 * Tests use a fixture for the elements and a recorder for the callbacks, and empty the recorder's
 * arrays where setup calls such as scrollTo have already reported. The heights can change in
 * mid-test, which is how refresh and the lazy measuring are exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLLER_DEFAULTS, TouchScroller, type ScrollerOptions } from './scroller';
import { drag, tap, touchEnd, touchMove, touchSequence, touchStart } from '../test/unit/touch';

/**
 * Length of one animation frame in fake time; advancing by this much runs exactly the frame that
 * is pending.
 */
const FRAME_MS = 16;

/**
 * The size object stays live: the stubbed getters read it at each access, so assigning to it
 * resizes the element without telling the scroller.
 */
interface Fixture {
  wrapper: HTMLElement;
  content: HTMLElement;
  size: { wrapperH: number; contentH: number };
}

/** A wrapper with one content child; happy-dom has no layout, so the heights are stubbed. */
function fixture(wrapperH = 300, contentH = 1000): Fixture {
  const wrapper = document.createElement('div');
  const content = document.createElement('div');
  content.innerHTML = '<input type="text">';
  wrapper.appendChild(content);
  document.body.appendChild(wrapper);
  const size = { wrapperH, contentH };
  // The scroller reads the wrapper's clientHeight and the content's offsetHeight. The stubs are
  // configurable so that a test can define them again, as watchSizes does to log the reads.
  Object.defineProperty(wrapper, 'clientHeight', { configurable: true, get: () => size.wrapperH });
  Object.defineProperty(wrapper, 'offsetHeight', { configurable: true, get: () => size.wrapperH });
  Object.defineProperty(content, 'offsetHeight', { configurable: true, get: () => size.contentH });
  return { wrapper, content, size };
}

interface Recorded {
  moves: number[];
  ends: number[];
  refreshes: number;
  starts: number;
  touchEnds: number;
}

/** A scroller whose notifications are recorded (the y seen at each). */
function create(f: Fixture, options: Partial<ScrollerOptions> = {}): { s: TouchScroller; rec: Recorded } {
  const rec: Recorded = { moves: [], ends: [], refreshes: 0, starts: 0, touchEnds: 0 };
  // The caller's options are spread last, so a hook given by a test replaces the recorder of the
  // same name, and its list then stays empty.
  const s = new TouchScroller(f.wrapper, {
    // Method syntax matters here: the scroller passes itself as `this`, which an arrow function
    // would not receive.
    onScrollMove() {
      rec.moves.push(this.y);
    },
    onScrollEnd() {
      rec.ends.push(this.y);
    },
    onRefresh() {
      rec.refreshes++;
    },
    onScrollStart() {
      rec.starts++;
    },
    onTouchEnd() {
      rec.touchEnds++;
    },
    ...options,
  });
  return { s, rec };
}

/**
 * Reads the offset back from the style, where place() writes it rounded and with a unit: "-40px"
 * gives -40.
 */
function topOf(el: HTMLElement): number {
  return parseFloat(el.style.top);
}

/**
 * Long enough for the glides used here: at a deceleration of 0.0006 px/ms² a release at 1.25 px/ms
 * stops after about 2083 ms, and the ease back to a bound adds 300 ms.
 */
function runAnimations(): void {
  vi.advanceTimersByTime(5000);
}

/**
 * The event must bubble to reach the wrapper's listener and be cancelable for preventDefault to
 * show; it is returned so that a test can check defaultPrevented.
 */
function wheel(el: Element, deltaY: number, deltaMode = 0): Event {
  const e = new WheelEvent('wheel', { deltaY, deltaMode, bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
}

beforeEach(() => {
  // Date.now is faked too, so the scroller's clock moves together with its frames. The frame stubs
  // must stand before a scroller is created, because its constructor picks the frame functions
  // once and keeps them.
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), FRAME_MS));
  vi.stubGlobal('cancelAnimationFrame', (h: ReturnType<typeof setTimeout>) => clearTimeout(h));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('resting position and bounds', () => {
  // The upper bound is -topOffset and the lower one min(wrapper - content, upper bound). 300 -
  // 1000 gives -700; for the short content 300 - 200 gives 100, so min(100, -40) leaves -40 and
  // both bounds coincide.
  it.each([
    { topOffset: 0, wrapperH: 300, contentH: 1000, y: 0, min: 0, max: -700 },
    { topOffset: 40, wrapperH: 300, contentH: 1000, y: -40, min: -40, max: -700 },
    // content shorter than the wrapper rests at its upper bound
    { topOffset: 40, wrapperH: 300, contentH: 200, y: -40, min: -40, max: -40 },
    { topOffset: 0, wrapperH: 300, contentH: 100, y: 0, min: 0, max: 0 },
  ])('topOffset $topOffset, wrapper $wrapperH, content $contentH', ({ topOffset, wrapperH, contentH, y, min, max }) => {
    const f = fixture(wrapperH, contentH);
    const { s } = create(f, { topOffset });
    // toBe tells 0 from -0, so a top offset of 0 has to yield a plain 0, not a negated one.
    expect(s.y).toBe(y);
    expect(s.x).toBe(0);
    expect(topOf(f.content)).toBe(y);
    expect(s.minScrollY).toBe(min);
    expect(s.maxScrollY).toBe(max);
    expect([s.wrapperH, s.scrollerH]).toEqual([wrapperH, contentH]);
    // The position style is set by the first measurement, which the reads of the bounds above have
    // triggered; straight after construction it would still be missing.
    expect(f.content.style.position).toBe('relative');
  });

  it('the lowest resting position follows a changed upper bound when the content is short', () => {
    const { s } = create(fixture(300, 200), { topOffset: 40 });
    // No refresh is needed: maxScrollY is computed at each read from the measured 300 - 200 = 100
    // and the current upper bound, so it gives min(100, 0) = 0 here and -40 below.
    s.minScrollY = 0;
    expect(s.maxScrollY).toBe(0);
    s.minScrollY = -40;
    expect(s.maxScrollY).toBe(-40);
  });
});

describe('dragging', () => {
  it('moves the content by its top offset, never by a transform, after the move threshold', () => {
    const f = fixture();
    const { s, rec } = create(f, { topOffset: 40 });
    touchStart(f.content, 0, 200);
    // The finger has gone 9 px, one short of the threshold of 10.
    touchMove(f.content, 0, 200 - SCROLLER_DEFAULTS.MOVE_THRESHOLD_PX + 1);
    expect(s.moved).toBe(false);
    expect(topOf(f.content)).toBe(-40);
    // The move that reaches the threshold only locks the drag and calls onScrollStart; its own
    // distance is not applied to the content.
    touchMove(f.content, 0, 200 - SCROLLER_DEFAULTS.MOVE_THRESHOLD_PX);
    expect(s.moved).toBe(true);
    expect(rec.starts).toBe(1);
    // the content follows the finger from the point where the drag locked
    touchMove(f.content, 0, 150);
    touchMove(f.content, 0, 120);
    // The lock happened at 190, so the content goes from -40 by 40 px to -80 and by 30 px more to
    // -110. The first 10 px of the finger's way are never made up.
    expect(s.y).toBe(-40 - 70);
    expect(topOf(f.content)).toBe(-110);
    expect(f.content.style.transform).toBe('');
    expect(s.dirY).toBe(1);
    expect(rec.moves).toEqual([-80, -110]);
  });

  // each case: lock the drag, then move the finger by `by`
  it.each([
    { name: 'down from the top', bounce: true, from: 0, by: 50, y: 25 },
    { name: 'up from the end', bounce: true, from: -700, by: -50, y: -725 },
    { name: 'across the top: resisted from the bound on', bounce: true, from: -20, by: 60, y: 20 },
    { name: 'down from the top without bounce', bounce: false, from: 0, by: 50, y: 0 },
    { name: 'up from the end without bounce', bounce: false, from: -700, by: -50, y: -700 },
  ])('beyond the bounds moves at half speed, or not at all without bounce: $name', ({ bounce, from, by, y }) => {
    const f = fixture();
    const { s } = create(f, { bounce });
    s.scrollTo(0, from);
    // The first move uses up the threshold in the tested direction without shifting the content,
    // so the second one applies exactly `by`.
    const lock = Math.sign(by) * SCROLLER_DEFAULTS.MOVE_THRESHOLD_PX;
    touchStart(f.content, 0, 200);
    touchMove(f.content, 0, 200 + lock);
    touchMove(f.content, 0, 200 + lock + by);
    // In the crossing case the way is -20 + 60 = 40, which lies 40 beyond the bound 0 and is
    // halved to 20. From the end, -700 - 50 = -750 is 50 too far and becomes -725. Without bounce
    // the result is clamped to the bound.
    expect(s.y).toBe(y);
  });

  it('does nothing on touch start: the default is kept and no notification is sent', () => {
    const f = fixture();
    const { s, rec } = create(f);
    const input = f.content.querySelector('input') as HTMLInputElement;
    const start = touchStart(input, 0, 100);
    expect(start.defaultPrevented).toBe(false);
    expect(rec).toEqual({ moves: [], ends: [], refreshes: 0, starts: 0, touchEnds: 0 });
    expect(s.moved).toBe(false);
  });

  it('cancels the default of every move, below the threshold too, unless the caller hooks it', () => {
    const f = fixture();
    create(f);
    // The move from 100 to 98 is cancelled as well, because handleMove calls the hook before it
    // tests the threshold.
    const seq = touchSequence(f.content, [{ y: 100 }, { y: 98 }, { y: 80 }, { y: 60 }]);
    expect(seq.moves.map((e) => e.defaultPrevented)).toEqual([true, true, true]);

    const g = fixture();
    const seen: Event[] = [];
    // A caller's hook takes the place of the default one instead of adding to it, so cancelling
    // the move becomes the caller's business.
    create(g, { onBeforeScrollMove: (e) => seen.push(e) });
    const own = touchSequence(g.content, [{ y: 100 }, { y: 80 }, { y: 60 }]);
    expect(own.moves.map((e) => e.defaultPrevented)).toEqual([false, false]);
    expect(seen).toEqual(own.moves);
  });

  it('a tap, or a jitter below the threshold, reports no move and no scroll end', () => {
    const f = fixture();
    const { s, rec } = create(f, { topOffset: 40 });
    tap(f.content, 10, 100);
    // The threshold applies to the net distance, not to the path: +4 and then -7 leave 3 px, so
    // the drag never locks.
    touchSequence(f.content, [{ y: 100 }, { y: 104 }, { y: 97 }]);
    runAnimations();
    expect(rec.moves).toEqual([]);
    expect(rec.ends).toEqual([]);
    // onTouchEnd is called before handleEnd looks at whether anything moved, so both touches
    // count.
    expect(rec.touchEnds).toBe(2);
    expect(s.y).toBe(-40);
  });

  it('a released slow drag within the bounds ends at once, without a glide', () => {
    const f = fixture();
    const { s, rec } = create(f);
    // The 200 ms hold exceeds MOMENTUM_HOLD_MS (100), so the release starts no glide and reports
    // the end within the same call.
    drag(f.content, 250, 100, { durationMs: 600, steps: 30, holdMs: 200 });
    expect(rec.ends).toEqual([s.y]);
    expect(s.animating).toBe(false);
    const y = s.y;
    runAnimations();
    expect(s.y).toBe(y);
    expect(rec.ends).toHaveLength(1);
  });
});

describe('release', () => {
  it.each([
    { name: 'above the top glides back to the upper bound', from: 0, to: 120, bound: -40 },
    { name: 'below the end glides back to the lowest resting position', from: -700, to: -120, bound: -700 },
  ])('$name, then reports the end', ({ from, to, bound }) => {
    const f = fixture();
    const { s, rec } = create(f, { topOffset: 40 });
    // scrollTo clamps, so with a top offset of 40 the 0 of the first case becomes -40. It also
    // reports a move and an end, which is why both lists are emptied next.
    s.scrollTo(0, from);
    rec.ends.length = 0;
    rec.moves.length = 0;
    drag(f.content, 300, 300 + to, { durationMs: 600, holdMs: 200 });
    expect(s.y).not.toBe(bound);
    expect(rec.ends).toEqual([]);
    expect(s.isAnimating()).toBe(true);
    const movesAtRelease = rec.moves.length;
    runAnimations();
    expect(s.y).toBe(bound);
    expect(topOf(f.content)).toBe(bound);
    expect(rec.ends).toEqual([bound]);
    expect(s.isAnimating()).toBe(false);
    // the glide back reports no moves
    expect(rec.moves).toHaveLength(movesAtRelease);
  });

  // The list widget widens the upper bound to 0 while its pull-down row is pulled
  // far enough (y above 15) and narrows it again when the finger moves back.
  it.each([
    { name: 'pulled and released', path: [300, 310, 430], rest: 0, pulled: true },
    { name: 'pulled, then moved back before release', path: [300, 310, 430, 380], rest: -40, pulled: false },
  ])('an upper bound changed during the drag is honoured at release: $name', ({ path, rest, pulled }) => {
    const f = fixture();
    let isPulled = false;
    const { s, rec } = create(f, {
      topOffset: 40,
      // This hook depends on the glide back being silent. If the ease from 20 to 0 reported its
      // frames, the first one below 15 would narrow the bound to -40 again and the content would
      // not rest at 0.
      onScrollMove() {
        if (this.y > 15 && !isPulled) {
          isPulled = true;
          this.minScrollY = 0;
        } else if (this.y < 15 && isPulled) {
          isPulled = false;
          this.minScrollY = -40;
        }
      },
    });
    // 310 only locks. At 430 the content is 120 px of finger way beyond -40, halved to y = 20, so
    // the bound widens to 0 and the release rests there. Moving back to 380 takes the way from 20
    // / 0.5 = 40 to -10, so y = -10, the bound returns to -40 and the release glides to it.
    touchSequence(
      f.content,
      path.map((y) => ({ y, dt: 100 })),
    );
    runAnimations();
    expect(s.y).toBe(rest);
    expect(isPulled).toBe(pulled);
    expect(rec.ends).toEqual([rest]);
  });

  it('a fling glides on, reporting moves, and ends within the bounds', () => {
    // Content of 3000 puts the lower bound at -2700, which leaves room for the glide to stop by
    // itself: a release at 1 px/ms travels 1 / 0.0012, about 833 px.
    const f = fixture(300, 3000);
    const { s, rec } = create(f);
    drag(f.content, 250, 150, { durationMs: 80, steps: 5 });
    const released = s.y;
    expect(s.animating).toBe(true);
    expect(rec.ends).toEqual([]);
    const movesAtRelease = rec.moves.length;
    runAnimations();
    expect(s.y).toBeLessThan(released - 100);
    expect(s.y).toBeGreaterThanOrEqual(s.maxScrollY);
    expect(rec.moves.length).toBeGreaterThan(movesAtRelease);
    expect(rec.ends).toEqual([s.y]);
    expect(s.animating).toBe(false);
  });

  it.each([
    { bounce: true, overshoots: true },
    { bounce: false, overshoots: false },
  ])('a fling into the end stops at the lowest resting position (bounce $bounce)', ({ bounce, overshoots }) => {
    const f = fixture(300, 600);
    const { s, rec } = create(f, { bounce });
    drag(f.content, 250, 100, { durationMs: 60, steps: 4 });
    runAnimations();
    expect(s.y).toBe(-300);
    // With bounce there are up to three stages: the glide to the bound, the overshoot and the ease
    // back. Only the last one to settle reports, so a single end is expected.
    expect(rec.ends).toEqual([-300]);
    // The overshoot's frames are reported as moves and the ease back is not, so the smallest y
    // recorded is the deepest point, at most 40 px past -300. Without bounce the glide is braked
    // harder so that it stops at -300 itself.
    const deepest = Math.min(...rec.moves);
    if (overshoots) {
      expect(deepest).toBeLessThan(-300);
      expect(deepest).toBeGreaterThanOrEqual(-300 - SCROLLER_DEFAULTS.OVERSHOOT_MAX_PX);
    } else {
      expect(deepest).toBeGreaterThanOrEqual(-300);
    }
  });

  it('no glide without momentum', () => {
    const f = fixture(300, 3000);
    const { s, rec } = create(f, { momentum: false });
    drag(f.content, 250, 150, { durationMs: 80, steps: 5 });
    expect(s.animating).toBe(false);
    expect(rec.ends).toEqual([s.y]);
  });

  it('a touch during a glide stops it there; lifting reports the end', () => {
    const f = fixture(300, 3000);
    const { s, rec } = create(f);
    drag(f.content, 250, 150, { durationMs: 80, steps: 5 });
    vi.advanceTimersByTime(100);
    // The comma expression sends the touch first and reads y afterwards, so it holds the place
    // where the glide was stopped.
    const touchStartY = (touchStart(f.content, 0, 200), s.y);
    expect(s.animating).toBe(false);
    runAnimations();
    expect(s.y).toBe(touchStartY);
    expect(rec.ends).toEqual([]);
    touchEnd(f.content, 0, 200);
    // The interrupted glide still owed its end. handleStart remembers that, and handleEnd pays it
    // off although this touch moved nothing.
    expect(rec.ends).toEqual([touchStartY]);
  });
});

describe('mouse', () => {
  it('a wheel step scrolls by its delta, clamped to the bounds, and reports a move and the end', () => {
    const f = fixture();
    const { s, rec } = create(f, { topOffset: 40 });
    // Each step starts where the previous one ended: -40 - 100 = -140, then 3 lines of 20 px give
    // -200, then both large deltas run into the bounds -700 and -40. The order of the rows
    // therefore matters.
    const cases: [number, number, number][] = [
      // deltaY, deltaMode, expected y
      [100, 0, -140],
      [3, 1, -140 - 3 * SCROLLER_DEFAULTS.WHEEL_STEP_PX],
      [5000, 0, -700],
      [-10000, 0, -40],
    ];
    for (const [deltaY, deltaMode, y] of cases) {
      rec.moves.length = 0;
      rec.ends.length = 0;
      const e = wheel(f.content, deltaY, deltaMode);
      expect(e.defaultPrevented).toBe(true);
      expect(s.y).toBe(y);
      expect(rec.moves).toEqual([y]);
      expect(rec.ends).toEqual([y]);
    }
    rec.moves.length = 0;
    // Already at the upper bound, so y would not change and handleWheel returns before it reports
    // anything.
    wheel(f.content, -50);
    expect(s.y).toBe(-40);
    expect(rec.moves).toEqual([]);
  });

  it('a desktop mouse can drag the content', () => {
    const f = fixture();
    const { s, rec } = create(f);
    const at = (type: string, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { clientY: y, bubbles: true, cancelable: true, button: 0 }));
    at('mousedown', 300, f.content);
    // Moves and the release go to the document, because a mouse start binds those two listeners
    // there; a drag thus goes on when the pointer leaves the wrapper.
    at('mousemove', 280, document);
    at('mousemove', 200, document);
    at('mouseup', 200, document);
    // The first move of 20 px is spent on the lock, whatever it exceeds the threshold by, and the
    // next one applies 200 - 280 = -80. No fake time passes during the drag, so the sample's
    // duration is 0 and no glide follows.
    expect(s.y).toBe(-80);
    expect(rec.moves).toEqual([-80]);
  });
});

describe('refresh', () => {
  it('re-measures, recomputes the bounds and reports the refresh', () => {
    const f = fixture(300, 1000);
    const { s, rec } = create(f);
    expect(rec.refreshes).toBe(0);
    f.size.contentH = 2000;
    f.size.wrapperH = 400;
    s.refresh();
    // These reads trigger the new measurement, since refresh only marks the sizes as stale: 400 -
    // 2000 = -1600.
    expect([s.wrapperH, s.scrollerH, s.maxScrollY]).toEqual([400, 2000, -1600]);
    expect(rec.refreshes).toBe(1);
  });

  it('brings back content left out of bounds and resets the upper bound to the top offset', () => {
    const f = fixture(300, 1000);
    const { s, rec } = create(f, { topOffset: 40 });
    s.scrollTo(0, -700);
    s.minScrollY = 0;
    f.size.contentH = 500;
    rec.ends.length = 0;
    // refresh puts the upper bound back to -40 at once, but the content moves only from the next
    // frame on, when the check finds -700 below 300 - 500 = -200 and eases it there.
    s.refresh();
    expect(s.minScrollY).toBe(-40);
    runAnimations();
    expect(s.y).toBe(-200);
    expect(topOf(f.content)).toBe(-200);
    // a refresh is not a scroll movement of the user
    expect(rec.ends).toEqual([]);
  });

  it('during a drag keeps the caller’s upper bound and leaves the position to the release', () => {
    const f = fixture(300, 1000);
    const { s } = create(f, { topOffset: 40 });
    touchSequence(f.content, [{ y: 100 }, { y: 110 }, { y: 300 }], { release: false });
    s.minScrollY = 0;
    const y = s.y;
    // The finger is down and has pulled the content to -40 + 190 / 2 = 55. While touching, refresh
    // neither resets the upper bound nor schedules a check, so the content waits at 55 and the
    // release eases it to the caller's 0.
    s.refresh();
    runAnimations();
    expect([s.y, s.minScrollY]).toEqual([y, 0]);
    touchEnd(f.content, 0, 300);
    runAnimations();
    expect(s.y).toBe(0);
  });

  it('takes a replaced content element as the moving element', () => {
    const f = fixture(300, 1000);
    const { s } = create(f);
    s.scrollTo(0, -100);
    const next = document.createElement('div');
    Object.defineProperty(next, 'offsetHeight', { configurable: true, get: () => 250 });
    f.wrapper.replaceChild(next, f.content);
    s.refresh();
    // The check in the next frame adopts the new element at the old offset of -100. Its 250 px fit
    // into the wrapper's 300, so the lower bound is 0 and the content eases there.
    runAnimations();
    expect(s.content).toBe(next);
    expect(s.y).toBe(0);
    expect(topOf(next)).toBe(0);
    expect(next.style.position).toBe('relative');
  });
});

describe('the content\'s layer', () => {
  it('puts the moving content on a layer of its own and gives it up with a replaced content and at destroy', () => {
    const f = fixture(300, 1000);
    const { s } = create(f);
    // scrollTo needs the bounds and so forces the first measurement, which is what gives the
    // content its layer.
    s.scrollTo(0, -100);
    expect(f.content.style.willChange).toBe('transform');
    const next = document.createElement('div');
    f.wrapper.replaceChild(next, f.content);
    s.refresh();
    runAnimations();
    expect([f.content.style.willChange, next.style.willChange]).toEqual(['', 'transform']);
    // destroy clears the layer but leaves the top offset in place, so the content does not jump.
    s.destroy();
    expect(next.style.willChange).toBe('');
    expect(topOf(next)).toBe(0);
  });
});

describe('measuring', () => {
  /** Records which sizes are read. */
  function watchSizes(f: Fixture): string[] {
    const reads: string[] = [];
    // The comma expression logs the read and then returns the live height, so watching does not
    // change what the scroller measures.
    Object.defineProperty(f.wrapper, 'clientHeight', { configurable: true, get: () => (reads.push('wrapper'), f.size.wrapperH) });
    Object.defineProperty(f.content, 'offsetHeight', { configurable: true, get: () => (reads.push('content'), f.size.contentH) });
    return reads;
  }

  it('creating and refreshing a scroller read no size; the next frame or the first need does', () => {
    const f = fixture(300, 1000);
    // The logging getters must be in place before the scroller is created, otherwise reads made by
    // its constructor would go unnoticed.
    const reads = watchSizes(f);
    const { s } = create(f, { topOffset: 40 });
    s.refresh();
    expect(reads).toEqual([]);
    expect(topOf(f.content)).toBe(-40);
    // This frame runs the bounds check scheduled by refresh, the first thing here to need the
    // sizes.
    vi.advanceTimersByTime(FRAME_MS);
    expect(reads).toContain('content');
    reads.length = 0;
    f.size.contentH = 1500;
    s.refresh();
    expect(reads).toEqual([]);
    // Reading the bound before the frame arrives measures on the spot: 300 - 1500 = -1200.
    expect(s.maxScrollY).toBe(-1200);
  });

  it('a touch start measures the content as it stands', () => {
    const f = fixture(300, 1000);
    const { s } = create(f);
    expect(s.maxScrollY).toBe(-700);
    f.size.contentH = 400;
    // A touch start measures unconditionally, not only after a refresh, so content that grew or
    // shrank unannounced gets correct bounds: 300 - 400 = -100.
    touchStart(f.content, 0, 200);
    expect(s.maxScrollY).toBe(-100);
  });

  it('a destroyed scroller does not check its bounds after a refresh', () => {
    const f = fixture(300, 1000);
    const { s } = create(f);
    s.scrollTo(0, -700);
    f.size.contentH = 500;
    s.refresh();
    // destroy has to cancel the frame that refresh requested; otherwise the check would ease the
    // content from -700 to the new bound -200.
    s.destroy();
    runAnimations();
    expect(s.y).toBe(-700);
  });
});

describe('nesting and teardown', () => {
  it('a drag inside a nested scroll area moves only the inner one', () => {
    const outer = fixture(300, 1000);
    const inner = fixture(100, 500);
    outer.content.appendChild(inner.wrapper);
    const o = create(outer).s;
    const i = create(inner).s;
    // The start event bubbles to the inner wrapper first, which claims it. The outer scroller sees
    // the same event as taken and never starts touching, so it ignores the moves that follow.
    drag(inner.content, 200, 100, { durationMs: 600, holdMs: 200 });
    expect(o.y).toBe(0);
    expect(i.y).toBeLessThan(0);
  });

  it('after destroy, touches and wheel steps move nothing', () => {
    const f = fixture();
    const { s, rec } = create(f);
    // Nothing has been measured yet at this point, so destroy must also work while no content has
    // been given a layer.
    s.destroy();
    drag(f.content, 200, 100);
    wheel(f.content, 100);
    runAnimations();
    expect(s.y).toBe(0);
    expect(rec.moves).toEqual([]);
  });
});
