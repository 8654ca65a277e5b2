// What the leave and field-work form screens differ in: names, operations, texts.
import { FORM_DECISIONS, KIND_OPERATIONS, OFFICE_FORM_OPS, type FormDecision } from '../../frame/protocol';
import { OFFICE_KINDS } from '../../kinds/office';

export interface OfficeFormKind {
  name: 'qjd' | 'wqd';
  /** The posted fields' prefix (`qj_name`, `wq_name`). */
  prefix: 'qj' | 'wq';
  ops: { list: string; browse: string; add: string; update: string; audit: string };
  screens: { list: string; detail: string; create: string; update: string; audit: string };
  /** The word of the kind's row and detail labels ("请假", "外勤"). */
  word: string;
  auditTitle: string;
}

function screensNamed(name: OfficeFormKind['name']): OfficeFormKind['screens'] {
  return { list: name, detail: name + '_detail', create: name + '_create', update: name + '_update', audit: name + '_audit' };
}

export const LEAVE: OfficeFormKind = {
  name: 'qjd',
  prefix: 'qj',
  ops: { ...KIND_OPERATIONS.qjd, audit: OFFICE_FORM_OPS.auditLeave },
  screens: screensNamed('qjd'),
  word: '请假',
  auditTitle: '请假单审核',
};

export const FIELD_WORK: OfficeFormKind = {
  name: 'wqd',
  prefix: 'wq',
  ops: { ...KIND_OPERATIONS.wqd, audit: OFFICE_FORM_OPS.auditFieldWork },
  screens: screensNamed('wqd'),
  word: '外勤',
  auditTitle: '外勤单审核',
};

export const appsOf = (kind: OfficeFormKind) => OFFICE_KINDS[kind.name].apps;

/** The text of each decision that the audit screen saves. */
export const DECISION_TEXTS: Readonly<Record<FormDecision, string>> = {
  [FORM_DECISIONS.agree]: '通过',
  [FORM_DECISIONS.reject]: '驳回',
};
