// Reads a JSONP reply as data: the text must be exactly the named callback wrapped
// around one JSON value. Nothing of the reply is ever run.

export type ReplyParse = { ok: true; value: unknown } | { ok: false };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function parseJsonpReply(text: string, callbackName: string): ReplyParse {
  const wrapper = new RegExp('^\\s*(?:/\\*\\*/)?\\s*' + escapeRegExp(callbackName) + '\\s*\\(([\\s\\S]*)\\)\\s*;?\\s*$');
  const match = wrapper.exec(text);
  if (!match) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(match[1]) };
  } catch {
    return { ok: false };
  }
}

/** Parses a plain JSON reply text (the picture upload's), without throwing. */
export function parseJsonText(text: string): ReplyParse {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
