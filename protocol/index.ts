// The CRM server protocol, one module for the client and the demo server alike.
export * from './shared';
export * from './home';
export * from './sales';
export * from './sales-documents';
export * from './records';
export * from './customers';
export * from './reports';
export * from './sales-edits';
export * from './office-forms';
export * from './sign';
export * from './attendance';
export * from './field-bounds';
export * from './shielding';
export * from './map-tiles';
export * from './values';
