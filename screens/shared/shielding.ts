// Field shielding of a contact person's contact details: the server says, per viewer and
// per record, which details the viewer may see; a shielded one shows "无权限".
import { looseEqual } from '../../frame/loose-equal';
import { EMPTY_VALUE_TEXT } from './labels';

export const SHIELDED_TEXT = '无权限';
/** The `seeFieldShield` value that lets the per-record flags decide. */
export const SHIELD_BY_FLAGS = 'no';

export interface ShieldContext {
  /** The reply's `seeFieldShield`: "" shows all, "no" lets the flags decide, else shields. */
  seeFieldShield: unknown;
  /** The reply's `userIds`: the viewer's user id. */
  userIds: unknown;
}

/** Whether a detail is visible, by the four tests in their order. */
export function detailVisible(ctx: ShieldContext, value: unknown, flag: unknown, owner: unknown): boolean {
  if (typeof ctx.seeFieldShield === 'string' && ctx.seeFieldShield === '') return true;
  if (looseEqual(value, '')) return true;
  if (ctx.userIds !== undefined && ctx.userIds !== null && looseEqual(ctx.userIds, owner)) return true;
  return ctx.seeFieldShield === SHIELD_BY_FLAGS && looseEqual(flag, 0);
}

/** The text shown for a detail: the value, "未填写" when visible but empty, or "无权限". */
export function detailText(ctx: ShieldContext, value: unknown, flag: unknown, owner: unknown): string {
  if (!detailVisible(ctx, value, flag, owner)) return SHIELDED_TEXT;
  return looseEqual(value, '') || value === undefined || value === null ? EMPTY_VALUE_TEXT : String(value);
}

/** The shielded mobile of a list row (`mobile`, `sensitive_mobile`, `own_usr`). */
export function rowMobileText(ctx: ShieldContext, row: Record<string, unknown>): string {
  return detailText(ctx, row.mobile, row.sensitive_mobile, row.own_usr);
}

/** Template functions: `rowMobile(row, seeFieldShield, userIds)`. */
export const SHIELD_HELPERS = {
  rowMobile: (row: Record<string, unknown>, seeFieldShield: unknown, userIds: unknown) =>
    rowMobileText({ seeFieldShield, userIds }, row ?? {}),
};
