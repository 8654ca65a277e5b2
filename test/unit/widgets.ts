// Puts one widget on the page for a unit test: the document-wide gestures and the
// widget's element method, as the frame installs them at load.
import { defineWidget } from '../../frame/core';
import $ from '../../frame/dom';
import { installGestures } from '../../platform/gestures';

export function useWidget(name: string, cls: { prototype: object }): void {
  installGestures(document);
  if (typeof ($.fn as unknown as Record<string, unknown>)[name] !== 'function') defineWidget(name, cls);
}

/** A fresh page body holding `markup`; returns the body. */
export function page(markup = ''): JQuery {
  document.body.innerHTML = markup;
  return $(document.body);
}

/** The widget instance an element holds under `key`. */
export function instanceOf<T = Record<string, unknown>>(el: JQuery | Element, key: string): T {
  const map = $.data($(el as Element)[0], 'widgets') as Record<string, T> | undefined;
  return (map || {})[key] as T;
}
