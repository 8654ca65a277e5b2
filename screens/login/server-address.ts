// The check of a server address typed on the server settings screen.

const ALLOWED_PROTOCOLS = ['http:', 'https:'];

export type AddressCheck = { ok: true; address: string } | { ok: false };

/**
 * Trims the text and accepts only an absolute http or https address with a host.
 * Trailing slashes are dropped, since the service paths are appended with their own "/".
 */
export function checkServerAddress(text: unknown): AddressCheck {
  if (typeof text !== 'string') return { ok: false };
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return { ok: false };
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return { ok: false };
  }
  if (ALLOWED_PROTOCOLS.indexOf(parsed.protocol) < 0 || !parsed.hostname) return { ok: false };
  if (!/^https?:\/\//i.test(trimmed)) return { ok: false };
  if (parsed.search || parsed.hash || parsed.username || parsed.password) return { ok: false };
  return { ok: true, address: trimmed.replace(/\/+$/, '') };
}
