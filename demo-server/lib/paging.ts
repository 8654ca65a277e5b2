// Paging of list replies: `page` from 1, `pageSize` rows a page.
import type { ParamReader } from '../http/params';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100000;

export interface PagedReply<T> {
  result: T[];
  pageCount: number;
  allNum: number;
}

/**
 * With 23 rows and size 10, page 3 holds the last 3. A page past the end is empty, and no rows
 * still count as one page.
 */
export function pageOf<T>(rows: T[], params: ParamReader, defaultSize = DEFAULT_PAGE_SIZE): PagedReply<T> {
  const askedSize = params.int('pageSize');
  // An absent, zero or negative size falls back to the default.
  const size = askedSize && askedSize > 0 ? Math.min(askedSize, MAX_PAGE_SIZE) : defaultSize;
  const askedPage = params.int('page');
  const page = askedPage && askedPage > 0 ? askedPage : 1;
  return {
    result: rows.slice((page - 1) * size, page * size),
    pageCount: Math.max(1, Math.ceil(rows.length / size)),
    allNum: rows.length,
  };
}
