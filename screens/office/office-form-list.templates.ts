// The row templates of the leave and field-work lists by kind, compiled by the build.
import { FIELD_WORK, LEAVE } from './office-form-kinds';
import { formRowTemplate } from './office-form-rows';

export const FORM_ROWS: Readonly<Record<string, string>> = {
  [LEAVE.name]: formRowTemplate(LEAVE),
  [FIELD_WORK.name]: formRowTemplate(FIELD_WORK),
};
