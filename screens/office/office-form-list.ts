// The leave and field-work lists: the paged list with its stored search word and the
// four-line rows; nothing but the search word narrows them.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { FORM_ROW_HELPERS } from './office-form-rows';
import { FORM_ROWS } from './office-form-list.templates';
import type { OfficeFormKind } from './office-form-kinds';

export function startFormList(kind: OfficeFormKind): void {
  layoutKindList(kind.name);
  startKindList(kind.name, () => {
    velmar.template.helper(FORM_ROW_HELPERS);
    return { template: FORM_ROWS[kind.name] };
  });
}
