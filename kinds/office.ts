// The office kinds: attendance, sign-in visits, leave and field-work forms, work
// reports and tasks. Several of their screens register the app name of another kind,
// so that the navigation panel marks that kind's entry.
import { KIND_OPERATIONS as OPS } from '../protocol';
import { namedScreens, type KindSearch, type RecordKind } from './record-kind';

const STORED_SEARCH: KindSearch = { stores: 'key', filter: 'none' };
const FORMS = ['list', 'detail', 'create', 'update', 'audit'] as const;

export const OFFICE_KINDS = {
  /** Attendance: the clock-in screen. */
  kaoQin: {
    name: 'kaoQin',
    app: 'signkq',
    apps: { update: 'linkman' },
    icon: 'icon-kaoqin',
    screens: namedScreens('kaoQin', ['list', 'update']),
    operations: OPS.kaoQin,
    flag: 'kqqd1',
    menuText: '考勤管理',
    panelText: '考勤管理',
  },
  /** Attendance records. */
  kqjl: {
    name: 'kqjl',
    app: 'kqjl',
    apps: { detail: 'activity' },
    screens: namedScreens('kqjl', ['list', 'detail']),
    operations: OPS.kqjl,
    placeholder: '输入姓名、日期',
    search: STORED_SEARCH,
    early: ['list', 'detail'],
  },
  /** Sign-in visits. */
  sign: {
    name: 'sign',
    app: 'sign',
    icon: 'icon-sign',
    screens: namedScreens('sign', ['list', 'detail', 'create']),
    operations: OPS.sign,
    labels: 'sign',
    placeholder: '输入主题',
    search: STORED_SEARCH,
    early: ['list', 'detail'],
    flag: 'sign1',
    menuText: '签到',
    panelText: '签到',
  },
  /** Leave forms. */
  qjd: {
    name: 'qjd',
    app: 'qjd',
    apps: { create: 'task', update: 'task', detail: 'activity', audit: 'touch' },
    screens: namedScreens('qjd', FORMS),
    operations: OPS.qjd,
    placeholder: '输入请假人员,类别,状态',
    search: STORED_SEARCH,
    early: ['list', 'detail', 'update'],
  },
  /** Field-work forms. */
  wqd: {
    name: 'wqd',
    app: 'wqd',
    apps: { create: 'activity', update: 'activity', detail: 'activity', audit: 'touch' },
    screens: namedScreens('wqd', FORMS),
    operations: OPS.wqd,
    placeholder: '输入外勤人员,类型,拜访客户,状态',
    search: STORED_SEARCH,
    early: ['list', 'detail', 'update'],
  },
  /** Daily, weekly and monthly work reports, reviewed by a superior. */
  daily: {
    name: 'daily',
    app: 'daily',
    apps: { detail: 'customer', audit: 'customer' },
    icon: 'icon-daily',
    screens: { ...namedScreens('daily', ['list', 'detail', 'create', 'update']), audit: 'daily_sh' },
    operations: OPS.daily,
    early: ['detail', 'update'],
    flag: 'daily1',
    menuText: '日报',
    panelText: '日报',
  },
  task: {
    name: 'task',
    app: 'task',
    icon: 'icon-task',
    screens: namedScreens('task', ['list', 'detail', 'create', 'update']),
    operations: OPS.task,
    labels: 'task',
    placeholder: '输入任务主题',
    /** The search word, the chosen status and the chosen group are kept for the list. */
    search: { stores: 'keyAndType', filter: 'none' },
    early: ['detail', 'update'],
    menuText: '我的任务',
    panelText: '我的任务',
  },
} as const satisfies Record<string, RecordKind>;
