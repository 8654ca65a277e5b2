// Seed users. The demo user decides every approval group; the others have
// other departments, fewer rights and, for one, menus switched off.
import { AUDIT_GROUPS, MENU_FLAGS, MENU_HIDDEN, MENU_SHOWN, type AuditGroup, type MenuFlag } from '../../protocol';
import type { UserRecord } from '../store/types';
import { hashPasswordAtStart } from '../lib/passwords';

export const COMPANY_ACCOUNT = 'talix';
export const DEMO_USERNAME = 'demo';
export const DEFAULT_DEMO_PASSWORD = 'demo123';

const allShown = (): Record<MenuFlag, string> =>
  Object.fromEntries(MENU_FLAGS.map((f) => [f, MENU_SHOWN])) as Record<MenuFlag, string>;
const withHidden = (...hidden: MenuFlag[]) => {
  const flags = allShown();
  for (const f of hidden) flags[f] = MENU_HIDDEN;
  return flags;
};

export function seedUsers(demoPassword: string): UserRecord[] {
  return [
    {
      id: 1, username: DEMO_USERNAME, passwordHash: hashPasswordAtStart(demoPassword), passwordVersion: 0, name: '王建国', py: 'WJG', sex: '男',
      telMove: '13801012345', telOffice: '010-62345678', qqNum: '80012345', fax: '010-62345679',
      email: 'wangjianguo@talix.example.cn', opgroupName: '销售经理', depart_name: '销售部', head_img: '',
      comId: COMPANY_ACCOUNT, flags: allShown(), manager: true, seeFieldShield: 'no',
      auditGroups: [...AUDIT_GROUPS] as AuditGroup[],
    },
    {
      id: 2, username: 'lihua', passwordHash: hashPasswordAtStart('lihua123'), passwordVersion: 0, name: '李华', py: 'LH', sex: '女',
      telMove: '13911023456', telOffice: '010-62345680', qqNum: '80023456', fax: '',
      email: 'lihua@talix.example.cn', opgroupName: '业务员', depart_name: '市场部', head_img: '',
      comId: COMPANY_ACCOUNT, flags: withHidden('order1', 'bill1', 'charge1', 'send1', 'kqqd1'), manager: false,
      seeFieldShield: 'yes', auditGroups: [],
    },
    {
      id: 3, username: 'zhaomin', passwordHash: hashPasswordAtStart('zhaomin123'), passwordVersion: 0, name: '赵敏', py: 'ZM', sex: '女',
      telMove: '13621034567', telOffice: '010-62345681', qqNum: '', fax: '010-62345682',
      email: 'zhaomin@talix.example.cn', opgroupName: '财务主管', depart_name: '财务部', head_img: '',
      comId: COMPANY_ACCOUNT, flags: withHidden('chance1', 'demand1'), manager: false, seeFieldShield: '',
      auditGroups: ['bill', 'charge'],
    },
    {
      id: 4, username: 'chenjie', passwordHash: hashPasswordAtStart('chenjie123'), passwordVersion: 0, name: '陈杰', py: 'CJ', sex: '男',
      telMove: '13701045678', telOffice: '', qqNum: '80045678', fax: '',
      email: 'chenjie@talix.example.cn', opgroupName: '技术支持', depart_name: '技术服务部', head_img: '',
      comId: COMPANY_ACCOUNT, flags: withHidden('quote1', 'order1'), manager: false, seeFieldShield: 'no',
      auditGroups: [],
    },
  ];
}

/** Who decides a group's records when they are submitted. */
export const APPROVERS: Record<AuditGroup, number> = {
  bill: 1, chance: 1, charge: 1, customer: 1, order: 1, quote: 1, send: 1,
};

/** Each user's superior: the demo user leads the others, 赵敏 the demo user. */
export const SUPERIORS: Readonly<Record<number, number>> = { 1: 3, 2: 1, 3: 1, 4: 1 };
export const superiorOf = (userId: number): number => SUPERIORS[userId] ?? 1;

/** Who a seeded record awaiting approval waits for: its group's decider, or the owner's superior for the decider's own. */
export const seededApprover = (group: AuditGroup, owner: number): number => (APPROVERS[group] === owner ? superiorOf(owner) : APPROVERS[group]);

/** The departments each manager leads: the demo user leads every department of the seed. */
export const LED_DEPARTMENTS: Readonly<Record<number, readonly string[]>> = { 1: ['销售部', '市场部', '财务部', '技术服务部'] };

/** Whose attendance a user may see: their own, and a manager the users of the departments he leads. */
export const seesAttendanceOf = (viewer: UserRecord, other: UserRecord): boolean =>
  other.id === viewer.id || (viewer.manager && (LED_DEPARTMENTS[viewer.id] ?? []).includes(other.depart_name));
