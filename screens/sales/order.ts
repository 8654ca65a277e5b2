// Sales orders: the kind's list with search, filter panel, paging and swipe approval.
import { startDocumentList } from './document-list';

startDocumentList('order');
