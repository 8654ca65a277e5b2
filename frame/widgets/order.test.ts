/*
 * Checks the registry's order and its rule that the first registration of a name wins. The tests
 * share one registry and build on each other: the second needs the `camera` that the first
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { defineWidget, registeredWidgetNames, widget, type WidgetRegistry } from '../core';
import { WIDGET_ORDER } from './order';

class Plain {}

describe('widgets registered from their own modules', () => {
  it('are listed in the frame\'s fixed order, whatever order the imports ran in, others after them', () => {
    for (const name of ['swipeOperate', 'ownWidget', 'pageList', 'camera', 'list']) defineWidget(name, Plain);
    expect(registeredWidgetNames()).toEqual(['camera', 'list', 'pageList', 'swipeOperate', 'ownWidget']);
    // The keys of `widget` itself must follow the same order, not just the list of names.
    const members = Object.keys(widget as WidgetRegistry).filter((k) => registeredWidgetNames().includes(k));
    expect(members).toEqual(registeredWidgetNames());
  });

  it('registers each widget once: a second module naming it changes nothing', () => {
    const first = (widget as WidgetRegistry).camera;
    defineWidget('camera', class Other {});
    expect((widget as WidgetRegistry).camera).toBe(first);
  });

  it('the full frame registers every widget in that order', async () => {
    await import('../index');
    // `ownWidget` is still registered from the first test and sorts last, so only the leading
    // names are compared.
    expect(registeredWidgetNames().slice(0, WIDGET_ORDER.length)).toEqual([...WIDGET_ORDER]);
  });
});
