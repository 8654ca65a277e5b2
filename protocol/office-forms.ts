// Leave and field-work forms: the operations beside the kinds' list, browse, add and
// edit operations, the decisions an approver sends, and the form statuses.

export const OFFICE_FORM_OPS = {
  /** The approver's decision on a leave form (`operate`, `id`, `leader_comment`). */
  auditLeave: 'auditQj',
  /** The approver's decision on a field-work form, with the same parameters. */
  auditFieldWork: 'auditWq',
  /** A customer's field-work forms, for the sign-in capture's pick list (`cus_id`). */
  fieldWorkOfCustomer: 'getWqdSelectData',
  /** A worker's sign-in visits, for the field-work editor's pick list (`id` = the worker). */
  signInsOfWorker: 'getSingin',
} as const;

/** The two decisions of the audit screens, exactly as the server takes them. */
export const FORM_DECISIONS = { agree: 'agree', reject: 'No' } as const;
export type FormDecision = (typeof FORM_DECISIONS)[keyof typeof FORM_DECISIONS];

/** The statuses the screens tell apart; the server sets every one. */
export const FORM_STATUS = {
  draft: '草稿',
  filed: '待审核',
  rejected: '驳回',
  approved: '已审核',
} as const;
