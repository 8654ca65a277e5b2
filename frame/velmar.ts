// The namespace object that every screen runs on, in the frame's loading order:
// registry and app, requests and the two template functions, the template service,
// the widgets, the node-collection functions, the stored settings, the start-up.
import { makeModule, widget, type WidgetRegistry } from './core';
import { ajaxJsonp, getUrlParam, isElement } from './request';
import { createTemplateService, eqReplace, splitDate } from './template';
import { createApp } from './app';
import { system, user } from './store';

const namespace: Record<string, unknown> = {};
const template = createTemplateService();

export const velmar = Object.assign(namespace, {
  module: makeModule(namespace),
  widget: widget as WidgetRegistry,
  app: createApp(template),
  ajaxJsonp,
  getUrlParam,
  isElement,
  eqReplace,
  splitDate,
  template,
  user,
  system,
});

export type Velmar = typeof velmar;
