// Seed field labels of `getMobileCustomColumn`: record kind, column, label.
import type { FieldLabelKind } from '../../protocol';

/**
 * The owner columns, spread into the kinds that show them under these general labels. Sign, task
 * and touch do not spread them and give own_usr_name a label of their own, such as 签到人 or 执行人. In
 * an object literal the later key wins, so spreading this after such a label would replace it with
 * 所属人员.
 */
const owner = { own_usr: '所属人', own_usr_name: '所属人员', own_dpt_name: '所属部门' };
/**
 * The creation and change columns, shared in the same way. Demand spreads the owner columns but
 * not these: it labels create_time as 提出时间 and lists update_time itself, so it has no labels for
 * create_by and update_by. Adding the spread at the end of demand would turn 提出时间 back into 创建时间.
 */
const stamps = { create_by: '创建人', create_time: '创建时间', update_by: '修改人', update_time: '修改时间' };

/**
 * createDb flattens this table into one row per column, holding the kind's numeric code, the
 * column and the label, in the order written here. chargeDetail, for example, gives two rows,
 * order_code and money. A kind may be left out, and then has no rows; a kind without a code in
 * FIELD_LABEL_KINDS is skipped without an error. Labels belong to a kind: money is 预算 for chance
 * but 本次收款 for chargeDetail. They need not be unique within one either, as province and
 * province_name of customer are both 省份, so look a column up by its name and not by its label.
 */
export const FIELD_LABELS: Partial<Record<FieldLabelKind, Record<string, string>>> = {
  customer: {
    name: '客户名称', code: '客户编号', telephone: '电话', email: 'Email', fax: '传真', region: '区域',
    province: '省份', province_name: '省份', city: '城市', city_name: '城市', address: '地址', ...owner,
    record_time: '登记日期', first_contact_date: '最近联系', last_contact_date: '下次联系', status: '状态',
    grade: '客户等级', nature: '客户性质', m_type: '客户类别', trade: '所属行业', c_type: '客户类型',
    linkman_num: '联系人', remark: '备注', ...stamps,
  },
  linkman: {
    name: '姓名', sex: '性别', department: '部门', duty: '职务', cus_name: '所属客户', mobile: '手机',
    office_tel: '办公电话', home_tel: '家庭电话', qq: 'QQ', email: 'Email', address: '家庭住址',
    birthday: '生日', ...owner, remark: '备注', ...stamps,
  },
  contact: {
    title: '联系主题', content: '联系内容', contact_type: '联系类别', contact_time: '联系时间', contact_mode: '联系方式',
    cus_name: '客户', linkman_name: '联系人', link_tel: '客户电话', sale_name: '我方人员', ...owner, ...stamps,
  },
  activity: {
    title: '联系主题', content: '联系内容', contact_type: '联系类别', contact_time: '联系时间', contact_mode: '联系方式',
    cus_name: '客户', linkman_name: '联系人', link_tel: '客户电话', sale_name: '我方人员', next_time: '下次联系时间',
    ...owner, ...stamps,
  },
  chance: {
    code: '项目编号', title: '项目名称', cus_name: '客户', status: '状态', remark: '项目说明', grade: '项目等级',
    difficulty: '难度', source: '项目来源', valid_time: '预计成交日期', competitor: '竞争对手', money: '预算',
    ...owner, ...stamps,
  },
  chanceDetail: { product_name: '商品名称', remark: '说明', money: '预算' },
  demand: {
    title: '需求主题', content: '需求内容', cus_name: '客户', linkman_name: '联系人', sale_name: '我方人员',
    d_type: '需求类别', difficulty: '需求情况', create_time: '提出时间', tag: '关键字', ...owner, update_time: '修改时间',
  },
  order: {
    code: '单号', title: '主题', cus_name: '客户', linkman_name: '联系人', sale_name: '销售人员', sale_time: '开单时间',
    order_time: '下单日期', send_time: '交货日期', total: '合计金额', discount: '整单折扣', fact_money: '应收金额',
    status: '状态', remark: '备注', address: '交货地址', bill_total: '应开票金额', bill_collected: '已开票金额',
    bill_uncollected: '未开票金额', over_money: '已收款金额', ...owner, ...stamps,
  },
  orderDetail: { product_name: '商品', price: '单价', num: '数量', discount: '折扣', money: '金额', remark: '备注' },
  quote: {
    code: '报价单号', title: '报价主题', cus_name: '客户', linkman_name: '联系人', sale_name: '报价人员',
    chance_name: '项目', quote_time: '报价日期', valid_time: '有效期至', total: '合计金额', discount: '整单折扣', status: '状态', remark: '备注',
    fact_money: '应收金额',
    ...owner, ...stamps,
  },
  quoteDetail: { product_name: '商品', price: '单价', num: '数量', discount: '折扣', money: '金额', remark: '备注' },
  send: {
    code: '发货单号', cus_name: '客户', sale_name: '发货人', send_time: '发货时间', address: '收货地址', linkman_name: '收货人',
    link_tel: '收货电话', receive_name: '收货人', receive_phone: '收货电话', receive_address: '收货地址', total: '发货金额', status: '状态', remark: '备注', ...owner, ...stamps,
  },
  sendDetail: { product_name: '商品', num: '发货数量', price: '单价', money: '金额' },
  charge: {
    code: '收款单号', cus_name: '客户', sale_name: '收款人', charge_money: '收款金额', charge_time: '收款时间',
    p_no: '票据号', pay_type: '支付方式', balance: '余额', status: '状态', remark: '备注', ...owner, ...stamps,
  },
  chargeDetail: { order_code: '销售单号', money: '本次收款' },
  bill: {
    code: '发票单号', cus_name: '客户', sale_name: '开票人', total: '发票金额', bill_time: '开票时间', bill_code: '票据号',
    bill_type: '发票类型', status: '状态', remark: '备注', ...owner, ...stamps,
  },
  billDetail: { order_code: '销售单号', money: '开票金额' },
  sign: {
    own_usr_name: '签到人', content: '签到内容', status: '状态', create_time: '签到时间', address: '签到地点', cus_name: '客户',
  },
  task: {
    title: '任务主题', info: '任务内容', start_time: '开始时间', end_time: '结束时间', t_type: '任务类别',
    start_name: '发布人', own_usr_name: '执行人', other_name: '协作人', chance_name: '项目', status: '状态',
  },
  product: {
    name: '商品名称', code: '商品编号', catalog: '商品类别', provide: '供应商', stock_num: '库存数量', price: '销售价',
    pchs_price: '采购价', spec: '规格', model: '型号', unit: '单位', size: '尺寸', remark: '备注',
  },
  care: {
    title: '服务主题', cus_name: '客户', linkman_name: '联系人', s_type: '服务类型', begin_time: '开始时间',
    end_time: '结束时间', sale_name: '受理人', other_name: '协助人', urgency: '紧急程度', important: '重要程度',
    content: '服务内容', status: '状态', grade: '满意度', grade_degree: '服务态度', grade_speed: '响应速度',
    audit_msg: '回访意见', ...owner, ...stamps,
  },
  touch: {
    purpose: '拜访主题', content: '拜访内容', address: '拜访地点', touch_time: '拜访时间', duration: '预计时长',
    cus_name: '拜访客户', linkman_name: '联系人', own_usr_name: '我方人员', status: '状态',
  },
};
