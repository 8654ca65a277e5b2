// The row template of the contact list, compiled by the build.
import { linkmanRow } from './linkman-rows';

export const LINKMAN_ROW = linkmanRow();
