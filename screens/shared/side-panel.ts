// Side panels that a control opens: created on the first tap, only reopened later, so
// their content keeps whatever it last showed.
import $ from '../../frame/dom';
import { INSTANCE_MAP_KEY } from '../../frame/core';
import type { PanelOptions } from '../../frame/widgets/panel';
import '../../frame/widgets/panel';

export const PANEL_HOST = '#mainPage';
/** The style of pickers and related-record panels. */
export const SIDE_PANEL_STYLE = 'widget-panel2';

/** Whether the page already has the panel of this instance key. */
export function hasPanel(key: string): boolean {
  const host = $(PANEL_HOST)[0];
  const map = host ? ($.data(host, INSTANCE_MAP_KEY) as Record<string, unknown> | undefined) : undefined;
  return !!map && Object.prototype.hasOwnProperty.call(map, key);
}

/** Opens the panel of the key, creating it first (from the right, `widget-panel2`) when it is new. */
export function openSidePanel(key: string, create: () => Omit<PanelOptions, 'module'>): void {
  const host = $(PANEL_HOST);
  if (!hasPanel(key)) host.panel({ className: SIDE_PANEL_STYLE, ...create(), module: key });
  host.panel(key + '.open');
}

export function closeSidePanel(key: string): void {
  if (hasPanel(key)) $(PANEL_HOST).panel(key + '.close');
}
