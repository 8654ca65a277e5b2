// Sign-in visits: the paged list with its search, which the list keeps as its own word;
// a row opens the visit, the header the capture and the nearby customers map.
import '../../frame/base';
import './sign.css';
import { operationUrl, SIGN_OPERATIONS } from '../../frame/protocol';
import { OFFICE_KINDS } from '../../kinds/office';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { SIGN_ROW } from './sign.templates';

const KIND = OFFICE_KINDS.sign;

layoutRecordList({ placeholder: '输入主题' });

velmar.app(KIND.app, () => {
  startRecordList({ url: operationUrl(SIGN_OPERATIONS.list), template: SIGN_ROW, storesSearch: KIND.search.stores === 'key' });
});
