// Registers every widget and its element method, in the frame's fixed order.
import { defineWidget } from '../core';
import { CameraWidget } from './camera';
import { DownWidget } from './down';
import { PanelWidget } from './panel';
import { TabWidget } from './tab';
import { ListWidget } from './list';
import { PageListWidget } from './pageList';
import { SearchWidget } from './search';
import { LoadingWidget } from './loading';
import { SelectWidget } from './select';
import { CalendarWidget } from './calendar';
import { LetterFilterWidget } from './letterFilter';
import { SwipeOperateWidget } from './swipeOperate';

type WidgetModule = { name: string; widget: { prototype: object } };

const WIDGETS: WidgetModule[] = [
  { name: 'camera', widget: CameraWidget },
  { name: 'down', widget: DownWidget },
  { name: 'panel', widget: PanelWidget },
  { name: 'tab', widget: TabWidget },
  { name: 'list', widget: ListWidget },
  { name: 'pageList', widget: PageListWidget },
  { name: 'search', widget: SearchWidget },
  { name: 'loading', widget: LoadingWidget },
  { name: 'select', widget: SelectWidget },
  { name: 'calendar', widget: CalendarWidget },
  { name: 'letterFilter', widget: LetterFilterWidget },
  { name: 'swipeOperate', widget: SwipeOperateWidget },
];

export function registerWidgets(): void {
  for (const w of WIDGETS) defineWidget(w.name, w.widget);
}
