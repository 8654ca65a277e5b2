// The change of a work report's summary, grade and plan.
import { startReportUpdate } from './report-form';

startReportUpdate();
