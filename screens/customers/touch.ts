// Visit plans: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { NO_OWNER_TEXT, rowTemplate } from '../shared/row-template';

layoutKindList('touch');

startKindList('touch', {
  template: rowTemplate({
    detail: 'touch_detail',
    title: 'r.purpose',
    summary: 'r.cus_name',
    date: 'eqReplace(r.own_usr_name, "()", "' + NO_OWNER_TEXT + '")',
    side: 'r.status',
  }),
});
