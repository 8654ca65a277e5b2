// Seed records of the other deletable kinds (channels, tasks, demands, leave
// and field-work forms, products): enough to list and delete.
export const OTHER_RECORDS = {
  channel: [
    { id: 1, name: '杭州恒信代理有限公司', own_usr: 2 },
    { id: 2, name: '广州粤通商贸有限公司', own_usr: 1 },
  ],
  task: [
    { id: 1, name: '整理季度客户拜访记录', own_usr: 1 },
    { id: 2, name: '准备展会宣传资料', own_usr: 2 },
  ],
  demand: [
    { id: 1, name: '报表导出为表格文件', own_usr: 1 },
    { id: 2, name: '移动端审批提醒', own_usr: 4 },
  ],
  qjd: [
    { id: 1, name: '年假三天', own_usr: 1 },
    { id: 2, name: '病假一天', own_usr: 2 },
  ],
  wqd: [
    { id: 1, name: '天津客户现场支持', own_usr: 1 },
    { id: 2, name: '武汉项目验收', own_usr: 4 },
  ],
  product: [
    { id: 1, name: '智能网关 G200', own_usr: 1 },
    { id: 2, name: '数据采集模块 D10', own_usr: 1 },
    { id: 3, name: '工业平板 P8', own_usr: 4 },
  ],
} as const;
export type OtherKind = keyof typeof OTHER_RECORDS;
