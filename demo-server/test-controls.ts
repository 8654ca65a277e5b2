// The test controls' types and log, where the browser-test helpers take them from
// (serving/test-controls.ts).
export type { LoggedRequest, TestControls } from './serving/test-controls';
