/*
 * Checks the keyboard side of the gesture primitive, first the decision in keyTaps as a table and
 * then the keydown listener that installGestures puts on the document. Each case replaces the
 * body's content with its own element.
 */
import { describe, expect, it } from 'vitest';
import { installGestures, keyTaps } from './gestures';

describe('a key on a focused control', () => {
  const el = (html: string) => {
    document.body.innerHTML = html;
    return document.body.firstElementChild as HTMLElement;
  };

  it.each([
    ['Enter on a drawn button', '<a role="button" tabindex="0">保存</a>', 'Enter', true],
    ['Space on a drawn button', '<span role="button" tabindex="0">返回</span>', ' ', true],
    ['another key', '<a role="button" tabindex="0">保存</a>', 'a', false],
    ['a link with an address, which acts by itself', '<a role="button" href="x.html">返回</a>', 'Enter', false],
    ['a native button', '<button role="button">确定</button>', 'Enter', false],
    ['an element without the button role', '<div tabindex="0">行</div>', 'Enter', false],
  ])('%s: taps %s', (_case, html, key, taps) => {
    expect(keyTaps(key as string, el(html as string))).toBe(taps);
  });

  it('sends one bubbling tap, and none for a held key', () => {
    installGestures(document);
    // The wrapping div is what `el` returns, so the button is its child; the listener below sits
    // on the body and hears the tap only if it bubbles.
    const button = el('<div><a role="button" tabindex="0">保存</a></div>').firstElementChild as HTMLElement;
    const taps: Event[] = [];
    document.body.addEventListener('tap', (e) => taps.push(e));
    const press = (repeat: boolean) => {
      const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, repeat });
      button.dispatchEvent(e);
      return e;
    };
    expect(press(false).defaultPrevented).toBe(true);
    // A repeated keydown returns before anything is dispatched, so the count below stays at one.
    press(true);
    expect(taps).toHaveLength(1);
    expect(taps[0].target).toBe(button);
  });
});
