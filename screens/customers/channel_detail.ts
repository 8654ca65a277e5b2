// One sales channel: its two tables with fixed labels, values as they come (an empty
// cell for a missing one, numbers as plain text), the dates without their time part;
// "编辑" opens its update form and "删除" deletes it behind a confirmation.
import '../../frame/base';
import { datePart } from '../../frame/protocol';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup, DetailRow, RecordData } from '../shared/detail-rows';

const row = (column: string, label: string): DetailRow => ({ column, label });
const dateRow = (column: string, label: string): DetailRow =>
  ({ column, label, value: (entity: RecordData) => datePart(entity[column]) });

const ROWS: DetailGroup[] = [
  [
    row('name', '名称'), row('number', '渠道编号'), row('tel1', '电话'), row('tel2', '电话2'), row('fax', '传真'),
    row('address', '地址'), row('postcode', '邮编'), row('email', '电子邮件'), row('web', '网址'),
    row('importance', '渠道等级'), row('satisfaction', '信誉度'), row('personName', '所属人员'),
    dateRow('nextTouchTime', '下次联系时间'), row('periods', '每周提醒'),
    // What the server sends under each name is its choice: this row shows `registerTime`,
    // while the forms edit the reminder start as `periodsStar`.
    dateRow('registerTime', '提醒开始时间'),
  ],
  [
    row('scope', '规模'), row('trade', '所属行业'), row('type', '类型'), row('state', '状态'), row('area', '区域'),
    row('province', '省份'), row('city', '城市'), row('taxnumber', '税号'), row('bank', '开户行'), row('accounts', '帐号'),
  ],
];

startKindDetail('channel', {
  rows: ROWS,
  title: 'name',
  actions: [deleteAction('channel')],
});
