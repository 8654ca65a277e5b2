// Finds the tappable controls on a page whose hit area is smaller than a fingertip.
import type { Page } from 'playwright-core';

/** The smallest hit area of a control, in CSS pixels each way. */
export const MIN_HIT = 44;

/** What a user can tap: links, buttons, check boxes, and the elements the widgets and screens bind taps to. */
export const TAPPABLE = [
  'a', 'button', 'select', '[role=button]',
  'input[type=checkbox]', 'input[type=radio]', 'input[type=button]', 'input[type=submit]',
  // widgets
  '.page-prev', '.page-next', '.tab1-navg .item', '.letter-item', '.down-show', '.down-item',
  '.select1-item', '.select2-item', '.select-up', '.select-down', '.calendar-foot a',
  '.swipe-operate > :not(.widget-loading4)', '.search-button', '.search-clear', '.dialog-button',
  '.camera-main a', '.page-modal',
  // filter panel
  '#headerFiltrate', '.closebox', '.wap-header h1', '.filtrate-classify-list li', '.filtrate-reset', '.filtrate-submit',
  // screens
  '.list2-item .main', '.dashboard-tab', '.overview-range', '.home-tab', '.navbar-item',
].join(', ');

/**
 * Controls held to MIN_HIT across only: the letter bar's twenty groups share the height of
 * the list beside them, which is less than twenty fingertips on a phone.
 */
export const SHARED_HEIGHT = '.letter-item';

export interface SmallTarget {
  /** The control: tag, id, classes and the start of its text. */
  control: string;
  /** Its box, width x height. */
  box: string;
  /** How far its hit area reaches through its centre, across x down. */
  reach: string;
  /** What a finger just beyond the reach would touch instead. */
  beyond: string[];
}

/**
 * Every visible tappable control whose hit area, measured through its centre, spans less
 * than MIN_HIT across or down. A point belongs to the hit area when the element there is
 * the control, one of its parts (a transparent extension is one) or a label of it; the
 * screen's edge counts as reached, since a finger there still lands on the control.
 */
export function smallTargets(page: Page): Promise<{ checked: number; small: SmallTarget[] }> {
  return page.evaluate(
    ({ selector, sharedHeight, min }) => {
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const name = (el: Element | null): string => {
        if (!el) return 'nothing';
        const id = el.id ? '#' + el.id : '';
        const classes = Array.from(el.classList, (c) => '.' + c).join('');
        const text = (el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 12);
        return el.tagName.toLowerCase() + id + classes + (text ? ' "' + text + '"' : '');
      };
      const ownedBy = (el: Element, hit: Element | null): boolean => {
        if (!hit) return false;
        if (el === hit || el.contains(hit)) return true;
        const labels = (el as HTMLInputElement).labels;
        return !!labels && Array.from(labels).some((l) => l === hit || l.contains(hit));
      };
      const outside = (x: number, y: number) => x < 0 || y < 0 || x >= vw || y >= vh;
      const tappable = (el: Element | null) => !!el && !!el.closest(selector);
      /**
       * The control's extent along one axis through a point: whole pixels (the browser
       * rounds a point to one), counted from the point both ways while they land on the
       * control, at most min in all; the screen's edge counts as reached.
       */
      const span = (el: Element, x: number, y: number, alongX: boolean) => {
        const stops: Array<Element> = [];
        let count = 0;
        for (const dir of [1, -1]) {
          const from = Math.floor(alongX ? x : y) + (dir > 0 ? 0 : -1);
          for (let k = 0; count < min; k++, count++) {
            const at = from + dir * k;
            const px = alongX ? at : x;
            const py = alongX ? y : at;
            const hit = outside(px, py) ? null : document.elementFromPoint(px, py);
            if (!hit) {
              count = min;
              break;
            }
            if (!ownedBy(el, hit)) {
              stops.push(hit);
              break;
            }
          }
        }
        return { count, stops };
      };

      const found: Array<{ control: string; box: string; reach: string; beyond: string[] }> = [];
      let checked = 0;
      for (const el of Array.from(document.querySelectorAll(selector))) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (outside(cx, cy)) continue;
        // A control whose centre something else covers is out of reach (a closed panel, a
        // row scrolled under a bar); one partly covered is checked only when the cover is
        // another control, since the two then share taps.
        if (!ownedBy(el, document.elementFromPoint(cx, cy))) continue;
        const edges = [[r.left + 1, cy], [r.right - 1, cy], [cx, r.top + 1], [cx, r.bottom - 1]]
          .filter(([x, y]) => !outside(x, y))
          .map(([x, y]) => document.elementFromPoint(x, y));
        const covers = edges.filter((hit) => !ownedBy(el, hit));
        if (covers.length && !covers.some((hit) => tappable(hit) && !hit!.contains(el))) continue;
        checked += 1;
        const across = span(el, cx, cy, true);
        const down = span(el, cx, cy, false);
        if (across.count >= min && (down.count >= min || el.matches(sharedHeight))) continue;
        found.push({
          control: name(el),
          box: Math.round(r.width) + 'x' + Math.round(r.height),
          reach: across.count + 'x' + down.count,
          beyond: across.stops.concat(down.stops).map(name),
        });
      }
      return { checked, small: found };
    },
    { selector: TAPPABLE, sharedHeight: SHARED_HEIGHT, min: MIN_HIT },
  );
}
