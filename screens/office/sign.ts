// Sign-in visits: the paged list with its search, which the list keeps as its own word;
// a row opens the visit, the header the capture and the nearby customers map.
import '../../frame/base';
import './sign.css';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { rowTemplate } from '../shared/row-template';

export const NO_ADDRESS_TEXT = '未能成功定位';

export const SIGN_ROW = rowTemplate({
  detail: 'sign_detail',
  title: 'eqReplace(r.address, ["", null], "' + NO_ADDRESS_TEXT + '")',
  summary: 'r.own_usr_name',
  date: 'r.create_time',
  side: '""',
});

layoutKindList('sign');

startKindList('sign', { template: SIGN_ROW });
