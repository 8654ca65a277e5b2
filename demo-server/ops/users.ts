// The people list of the filter panels and the staff picker.
import { pageOf } from '../lib/paging';
import type { OpHandler } from './context';
import { applyPicker } from './list-query';

export const queryUser: OpHandler = ({ db }) => ({
  users: db.users.map((u) => ({ id: u.id, username: u.username })),
});

export const getManageUser: OpHandler = ({ db, params }) =>
  pageOf(applyPicker(db.users, params, 'value').map((u) => ({ id: u.id, name: u.name })), params, db.users.length || 1);
