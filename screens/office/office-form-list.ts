// The leave and field-work lists: the paged list with its stored search word and the
// four-line rows; nothing but the search word narrows them.
import '../../frame/base';
import { operationUrl } from '../../frame/protocol';
import { OFFICE_KINDS } from '../../kinds/office';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { FORM_ROW_HELPERS } from './office-form-rows';
import { FORM_ROWS } from './office-form-list.templates';
import type { OfficeFormKind } from './office-form-kinds';

export function startFormList(kind: OfficeFormKind, placeholder: string): void {
  layoutRecordList({ placeholder });
  velmar.app(OFFICE_KINDS[kind.name].app, () => {
    velmar.template.helper(FORM_ROW_HELPERS);
    startRecordList({
      url: operationUrl(kind.ops.list),
      template: FORM_ROWS[kind.name],
      storesSearch: OFFICE_KINDS[kind.name].search.stores === 'key',
    });
  });
}
