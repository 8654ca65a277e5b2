// Sign-in visits: the paged list with its search, which the list keeps as its own word;
// a row opens the visit, the header the capture and the nearby customers map.
import '../../frame/base';
import './sign.css';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { SIGN_ROW } from './sign.templates';

layoutKindList('sign');

startKindList('sign', { template: SIGN_ROW });
