/*
 * Drives the loading overlay through `host.loading(...)` on elements attached to the page, then
 * checks the resulting markup, the active class and the callbacks. An options object creates an
 * instance under a key, while a string runs an operation on one. Instances on the same host share
 * a single overlay, so several tests count overlays as well as checking visibility.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { LOADING_ACTIVE } from './loading';

/**
 * Matches direct children by class substring, so the numbered variants all count and a duplicate
 * overlay would show up in `length`.
 */
const overlays = (host: Dom) => host.children('[class*="widget-loading"]');
const shown = (host: Dom) => overlays(host).hasClass(LOADING_ACTIVE);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('loading options', () => {
  it.each([
    [{}, 'widget-loading1', '数据加载中...', true],
    [{ className: 'widget-loading3', text: '表单提交中...' }, 'widget-loading3', '表单提交中...', true],
    [{ show: false, text: '操作中...' }, 'widget-loading1', '操作中...', false],
  ])('%o builds one overlay as the host’s last child', (options, className, text, visible) => {
    const host = $('<div><p>content</p></div>').appendTo(document.body);
    host.loading(options);
    // The host starts with a paragraph, so an overlay inserted before it would fail the class
    // check below.
    const overlay = host.children().last();
    expect(overlay.hasClass(className)).toBe(true);
    expect(overlay.children('span.inner').text()).toBe(text);
    expect(shown(host)).toBe(visible);
  });

  it('calls onShow and onHide after each change, with the widget as context', () => {
    const host = $('<div>').appendTo(document.body);
    const seen: string[] = [];
    host.loading({
      show: false,
      // Records the class as it stands when the callback runs: `show:true` proves the class was
      // set first. The exact list compared below also proves that creation with `show: false`
      // calls neither callback.
      onShow(this: { overlay: Dom }) {
        seen.push('show:' + this.overlay.hasClass(LOADING_ACTIVE));
      },
      onHide(this: { overlay: Dom }) {
        seen.push('hide:' + this.overlay.hasClass(LOADING_ACTIVE));
      },
    });
    host.loading('show');
    host.loading('hide');
    expect(seen).toEqual(['show:true', 'hide:false']);
  });
});

describe('loading operations', () => {
  it('hide on a host without an instance builds the default overlay and ends hidden', () => {
    const host = $('<div>').appendTo(document.body);
    host.loading('hide');
    expect(overlays(host).length).toBe(1);
    expect(overlays(host).hasClass('widget-loading1')).toBe(true);
    expect(shown(host)).toBe(false);
  });

  it('setText shows markup characters as text', () => {
    const host = $('<div>').appendTo(document.body);
    host.loading().loading('setText', '<b>签到中...</b>');
    expect(host.find('.inner').text()).toBe('<b>签到中...</b>');
    expect(host.find('b').length).toBe(0);
  });

  it('a host whose content was replaced gets its overlay back on show', () => {
    const host = $('<div>').appendTo(document.body);
    host.loading({ show: false });
    // Replacing the content removes the overlay element but leaves the host, so `show` has to put
    // the overlay back, and only once.
    host.html('<p>new content</p>');
    host.loading('show');
    expect(overlays(host).length).toBe(1);
    expect(shown(host)).toBe(true);
  });
});

describe('one overlay per host', () => {
  it('instances under other keys share the first overlay and its class and text', () => {
    const host = $('<div>').appendTo(document.body);
    host.loading({ className: 'widget-loading3', text: '数据载入中...', show: false });
    host.loading({ module: 'second', className: 'widget-loading4', text: '操作中...', show: false });
    expect(overlays(host).length).toBe(1);
    expect(overlays(host).hasClass('widget-loading4')).toBe(false);
    expect(host.find('.inner').text()).toBe('数据载入中...');
    expect(shown(host)).toBe(false);
    // The prefix picks the instance by its key; the plain `hide` below goes to the first instance,
    // yet hides what the second one showed.
    host.loading('second.show');
    expect(shown(host)).toBe(true);
    host.loading('hide');
    expect(shown(host)).toBe(false);
  });

  it.each([
    [{}, true],
    [{ show: false }, false],
  ])('a later instance %o on a host with an overlay shows it when show is set', (options, visible) => {
    const host = $('<div>').appendTo(document.body);
    const onShow = vi.fn();
    host.loading({ className: 'widget-loading3', show: false });
    // `options` is spread last so that each row decides `show`; the first instance is hidden, so
    // visibility can come only from this call.
    host.loading({ module: 'sending', text: '表单提交中...', onShow, ...options });
    expect(overlays(host).length).toBe(1);
    expect(shown(host)).toBe(visible);
    expect(onShow.mock.calls.length > 0).toBe(visible);
  });

  it('a second options call under the same key changes nothing', () => {
    const host = $('<div>').appendTo(document.body);
    const onShow = vi.fn();
    host.loading({ show: false, onShow });
    // Neither call names a `module`, so both use the same key and this `show: true` is ignored.
    host.loading({ show: true, text: 'x' });
    expect(shown(host)).toBe(false);
    expect(onShow).not.toHaveBeenCalled();
  });
});
