// A new work report of the kind that the list shows.
import { startReportCreate } from './report-form';

startReportCreate();
