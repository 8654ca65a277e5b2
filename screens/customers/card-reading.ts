// What a card's reading reply says: a message to ask about, and the address of the
// card's fields screen for an upload's stored picture.

/** The reading's message to ask about, or undefined when the reply carries none. */
export function readingMessage(result: unknown): string | undefined {
  if (result === undefined || result === null) return undefined;
  const text = String(result);
  return text === '' || text === 'undefined' || text === 'null' || text === 'success' ? undefined : text;
}

/** The query of the card's fields screen for an upload reply's stored picture. */
export function cardDetailQuery(reply: Record<string, unknown>): string {
  return '?fileName=' + encodeURIComponent(String(reply.fileName ?? '')) + '&fileType=' + encodeURIComponent(String(reply.fileType ?? ''));
}
