// The frame's fixed order of its widgets: the registry lists them in this order,
// whichever order a page's imports register them in.
export const WIDGET_ORDER: readonly string[] = [
  'camera', 'down', 'panel', 'tab', 'list', 'pageList', 'search', 'loading', 'select', 'calendar', 'letterFilter', 'swipeOperate',
];
