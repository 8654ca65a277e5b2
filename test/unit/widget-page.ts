// One fresh page per widget test: fake timers, animation frames on them, element
// heights by a rule, no open notice, no recorded request, no scroll area and no
// widget of the test before (emptied through the DOM library, which destroys them).
import { afterEach, beforeEach, vi } from 'vitest';
import $ from '../../frame/dom';
import { resetScrollAreas } from '../../frame/scroll';
import { clearRequests, closeDialogs } from './requests';
import { restoreHeights, stubHeights, type HeightRule } from './layout';

export interface WidgetPageOptions {
  /** Heights of the elements that scroll; without it no frames or heights are stubbed. */
  heights?: HeightRule;
  /** Runs after the page is emptied, before each test. */
  reset?: () => void;
}

export function useWidgetPage(options: WidgetPageOptions = {}): void {
  beforeEach(() => {
    vi.useFakeTimers();
    if (options.heights) {
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
      vi.stubGlobal('cancelAnimationFrame', (h: ReturnType<typeof setTimeout>) => clearTimeout(h));
      stubHeights(options.heights);
    }
    closeDialogs();
    $(document.body).empty();
    clearRequests();
    resetScrollAreas();
    options.reset?.();
  });
  afterEach(() => {
    if (options.heights) {
      restoreHeights();
      vi.unstubAllGlobals();
    }
    vi.useRealTimers();
  });
}
