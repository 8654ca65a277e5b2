// The office kinds: attendance, sign-in visits, leave and field-work forms, work
// reports and tasks. Several of their screens register the app name of another kind,
// so that the navigation panel marks that kind's entry.
import { DELETE_KINDS } from '../protocol';
import { namedScreens, type KindSearch, type RecordKind } from './record-kind';

const STORED_SEARCH: KindSearch = { stores: 'key', filter: 'none' };
const FORMS = ['list', 'detail', 'create', 'update', 'audit'] as const;

export const OFFICE_KINDS = {
  /** Attendance: the clock-in screen. */
  kaoQin: {
    name: 'kaoQin',
    app: 'signkq',
    apps: { update: 'linkman' },
    title: '考勤管理',
    icon: 'icon-kaoqin',
    screens: namedScreens('kaoQin', ['list', 'update']),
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
    deleteType: DELETE_KINDS.kqjl.type,
    search: STORED_SEARCH,
  },
  /** Sign-in visits. */
  sign: {
    name: 'sign',
    app: 'sign',
    icon: 'icon-sign',
    screens: namedScreens('sign', ['list', 'detail', 'create']),
    labels: 'sign',
    search: STORED_SEARCH,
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
    deleteType: DELETE_KINDS.qjd.type,
    search: STORED_SEARCH,
  },
  /** Field-work forms. */
  wqd: {
    name: 'wqd',
    app: 'wqd',
    apps: { create: 'activity', update: 'activity', detail: 'activity', audit: 'touch' },
    title: '外勤管理',
    screens: namedScreens('wqd', FORMS),
    deleteType: DELETE_KINDS.wqd.type,
    search: STORED_SEARCH,
  },
  /** Daily, weekly and monthly work reports, reviewed by a superior. */
  daily: {
    name: 'daily',
    app: 'daily',
    apps: { detail: 'customer', audit: 'customer' },
    icon: 'icon-daily',
    screens: { ...namedScreens('daily', ['list', 'detail', 'create', 'update']), audit: 'daily_sh' },
    flag: 'daily1',
    menuText: '日报',
    panelText: '日报',
  },
  task: {
    name: 'task',
    app: 'task',
    icon: 'icon-task',
    screens: namedScreens('task', ['list', 'detail', 'create', 'update']),
    deleteType: DELETE_KINDS.task.type,
    labels: 'task',
    menuText: '我的任务',
    panelText: '我的任务',
  },
} as const satisfies Record<string, RecordKind>;
