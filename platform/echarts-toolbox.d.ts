// Types of the echarts toolbox modules that the chart toolbox installs one by one (echarts
// types only its bundled entry points).
declare module 'echarts/lib/component/toolbox/ToolboxModel.js' {
  import type { ComponentModel } from 'echarts/core';
  const ToolboxModel: typeof ComponentModel;
  export default ToolboxModel;
}
declare module 'echarts/lib/component/toolbox/ToolboxView.js' {
  import type { ComponentView } from 'echarts/core';
  const ToolboxView: typeof ComponentView;
  export default ToolboxView;
}
declare module 'echarts/lib/component/toolbox/featureManager.js' {
  export function registerFeature(name: string, feature: abstract new (...args: never[]) => object): void;
}
declare module 'echarts/lib/component/toolbox/feature/MagicType.js' {
  const MagicType: abstract new (...args: never[]) => object;
  export default MagicType;
}
declare module 'echarts/lib/component/toolbox/feature/Restore.js' {
  const Restore: abstract new (...args: never[]) => object;
  export default Restore;
}
