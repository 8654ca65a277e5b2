// Projects: decided by the approver of their group; they have no delete code.
import { documentKind } from './documents';

/** The status a project goes to when it is approved. */
export const CHANCE_APPROVED = '跟进中';

export const CHANCE = documentKind({
  group: 'chance',
  codePrefix: 'XM',
  timeColumn: 'create_time',
  madeUpTitle: '项目',
  submitted: false,
  approvedStatus: CHANCE_APPROVED,
  rows: [
    [8, 1, '待审核', 1, 1500000, 3, '鄂尔多斯新厂区能源管理项目'],
    [16, 2, '待审核', 1, 680000, 6, '凯达环保设备招标项目'],
    [21, 4, '跟进中', 0, 260000, 30, '鹏程物业信息化项目'],
    [19, 3, '草稿', 0, 120000, 2, '明德教育内训项目'],
  ],
});
