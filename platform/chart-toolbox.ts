// The chart toolbox with only the two buttons the charts show: switch between line and bar,
// and restore. echarts' own toolbox install also registers the data view, the image
// export and the zoom feature with its zoom components, which the charts never offer.
import type { use } from 'echarts/core';
import ToolboxModel from 'echarts/lib/component/toolbox/ToolboxModel.js';
import ToolboxView from 'echarts/lib/component/toolbox/ToolboxView.js';
import { registerFeature } from 'echarts/lib/component/toolbox/featureManager.js';
import MagicType from 'echarts/lib/component/toolbox/feature/MagicType.js';
import Restore from 'echarts/lib/component/toolbox/feature/Restore.js';

type Installer = Extract<Parameters<typeof use>[0], (...args: never[]) => void>;

export const installChartToolbox: Installer = (registers) => {
  registers.registerComponentModel(ToolboxModel);
  registers.registerComponentView(ToolboxView);
  registerFeature('magicType', MagicType);
  registerFeature('restore', Restore);
};
