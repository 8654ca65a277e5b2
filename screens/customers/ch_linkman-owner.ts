// The owner kind of the contact and contact-record sub-lists (`chOrCus`): 1 the channels,
// 2 the customers.
/** The template data member holding the owner kind's query ("&chOrCus=…") of the row links. */
export const OWNER_QUERY_DATA = 'ownerQuery';

/** The list an owner kind's back control opens. */
const OWNER_LISTS: Readonly<Record<string, string>> = { 1: 'channel', 2: 'customer' };

/** The `chOrCus` query part of the addresses opened from here, encoded whatever the address held. */
export function ownerQuery(chOrCus: string | undefined): string {
  let value = chOrCus === undefined ? 'undefined' : chOrCus;
  try {
    value = decodeURIComponent(value);
  } catch {
    // A malformed escape goes on as it stands, encoded.
  }
  return 'chOrCus=' + encodeURIComponent(value);
}

/** The list the back control opens for the owner kind; none for another value. */
export function ownerList(chOrCus: string | undefined): string | undefined {
  return chOrCus !== undefined && Object.prototype.hasOwnProperty.call(OWNER_LISTS, chOrCus) ? OWNER_LISTS[chOrCus] : undefined;
}
