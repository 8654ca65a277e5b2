// The registry of record kinds: every kind module, composed at start into the store's
// seed, the operation table and the lookups of the shared operations. A new kind is one
// module and one line here.
import type { AuditGroup } from '../../protocol';
import { refuse, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { switchedOff, type DefinedKind, type KindRecord, type Reference } from './kind';
import { CUSTOMER } from './customer';
import { LINKMAN } from './linkman';
import { CONTACT } from './contact';
import { CHANNEL } from './channel';
import { TOUCH } from './touch';
import { TASK } from './task';
import { DAILY } from './daily';
import { DEMAND } from './demand';
import { LEAVE_FORM } from './qjd';
import { FIELD_WORK_FORM } from './wqd';
import { PRODUCT } from './product';
import { ORDER } from './sales/order';
import { QUOTE } from './sales/quote';
import { SEND } from './sales/send';
import { CHARGE } from './sales/charge';
import { BILL } from './sales/bill';
import { CHANCE } from './chance';
import { SERVICE } from './service';
import { CARD } from './card';
import { SIGN } from './sign';
import { ATTENDANCE } from './attendance';
import { ATTENDANCE_CARE } from './attendance-care';

// The kinds differ in their record shapes; the registry sees them through KindRecord.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kind's record type appears in both argument and result positions, so no one type covers every kind
export type AnyKind = DefinedKind<any>;

export const KINDS: readonly AnyKind[] = [
  CUSTOMER, LINKMAN, CONTACT, CHANNEL, TOUCH, TASK, DEMAND, LEAVE_FORM, FIELD_WORK_FORM, PRODUCT,
  ORDER, QUOTE, SEND, CHARGE, BILL, CHANCE, SERVICE, CARD, DAILY, SIGN,
  ATTENDANCE, ATTENDANCE_CARE,
];

export interface Registry {
  kinds: readonly AnyKind[];
  /** Every kind's operations; a name that two kinds declare is refused at start. */
  operations: Record<string, OpHandler>;
  byDeleteType(type: number | undefined): AnyKind | undefined;
  byApprovalGroup(group: string | undefined): AnyKind | undefined;
  /** The kinds with an approval rule, in registry order. */
  approvalKinds(): AnyKind[];
  /** Whether the user may read the record `id` of the kind `name`: false when there is none. */
  mayRead(db: Db, user: UserRecord, name: string, id: number): boolean;
  /** The references of other kinds' records to the records of `name`. */
  referencesTo(name: string): Array<{ kind: AnyKind; reference: Reference<KindRecord> }>;
}

/** The handler refused to a user whose menus leave the kind out. */
function onlyWhereShown(kind: AnyKind, handler: OpHandler): OpHandler {
  return (ctx) => (switchedOff(ctx.user, kind) ? refuse(TEXT_NO_RIGHT) : handler(ctx));
}

/** Composes kinds into a registry; throws on a clash, which is a mistake in the kind modules. */
export function composeKinds(kinds: readonly AnyKind[]): Registry {
  const names = new Set<string>();
  const operations: Record<string, OpHandler> = {};
  const deleteTypes = new Map<number, AnyKind>();
  const groups = new Map<AuditGroup, AnyKind>();
  for (const kind of kinds) {
    if (names.has(kind.name)) throw new Error(`two record kinds are named ${kind.name}`);
    names.add(kind.name);
    for (const [op, handler] of Object.entries(kind.operations ?? {})) {
      if (Object.prototype.hasOwnProperty.call(operations, op)) throw new Error(`operation ${op} is declared twice (kind ${kind.name})`);
      operations[op] = kind.menuFlag && !kind.usedByOtherKinds?.includes(op) ? onlyWhereShown(kind, handler) : handler;
    }
    if (kind.deletion) {
      if (deleteTypes.has(kind.deletion.type)) throw new Error(`delete type ${kind.deletion.type} is declared twice (kind ${kind.name})`);
      deleteTypes.set(kind.deletion.type, kind);
    }
    if (kind.approval) {
      if (groups.has(kind.approval.group)) throw new Error(`approval group ${kind.approval.group} is declared twice (kind ${kind.name})`);
      groups.set(kind.approval.group, kind);
    }
  }
  for (const kind of kinds) {
    for (const ref of kind.references ?? []) {
      if (!names.has(ref.kind)) throw new Error(`kind ${kind.name} refers to the unknown kind ${ref.kind}`);
    }
  }
  return {
    kinds,
    operations,
    byDeleteType: (type) => (type === undefined ? undefined : deleteTypes.get(type)),
    byApprovalGroup: (group) => groups.get(group as AuditGroup),
    approvalKinds: () => kinds.filter((k) => k.approval),
    mayRead: (db, user, name, id) => {
      const kind = kinds.find((k) => k.name === name);
      const record = kind?.find(db, id);
      return !!kind && !!record && (kind.mayRead?.(db, user, record) ?? true);
    },
    referencesTo: (name) =>
      kinds.flatMap((kind) => (kind.references ?? []).filter((r: Reference<KindRecord>) => r.kind === name).map((reference: Reference<KindRecord>) => ({ kind, reference }))),
  };
}

export const REGISTRY = composeKinds(KINDS);
