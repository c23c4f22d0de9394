import { linking } from '@/platform/linking';
import { warn } from '@/utils/log';

/**
 * The one rule for addresses that come from data: only http:, https:, mailto:
 * and tel: are opened; a website written without a scheme gets "https://" once.
 */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PORT_AFTER_HOST = /^\d+(?:[/?#]|$)/;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * Whether the part after "mailto:" is one plain address as a mail program reads it, encoded
 * characters decoded: no added fields, no further address, no line break anywhere.
 */
function isPlainMailLink(encoded: string): boolean {
  let address: string;
  try {
    address = decodeURIComponent(encoded);
  } catch {
    return false;
  }
  return address === address.trim() && isPlainMailAddress(address);
}

/** Whether an http(s) address has a host part. */
function hasHost(url: string): boolean {
  const authority = url.slice(url.indexOf('//') + 2).split(/[/?#]/)[0];
  return authority !== '' && !authority.startsWith(':') && !/\s/.test(authority);
}

/** "example.com:8080/x" and "localhost:8080" look like a scheme to the pattern but are a host and a port. */
function isHostWithPort(text: string, scheme: string): boolean {
  return scheme.includes('.') || PORT_AFTER_HOST.test(text.slice(scheme.length + 1));
}

/** The address to open for a value from data, or null when it must not be opened. */
export function toSafeLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Browsers drop tabs and line breaks inside addresses, so "java\nscript:" must be judged without them.
  const text = value.replace(/[\t\n\r]/g, '').trim();
  if (text === '' || CONTROL_CHARACTERS.test(text)) return null;
  if (text.startsWith('//')) return hasHost(`https:${text}`) ? `https:${text}` : null;
  const match = SCHEME.exec(text);
  if (match) {
    const scheme = match[1].toLowerCase();
    if (scheme === 'http' || scheme === 'https')
      return text.slice(match[0].length).startsWith('//') && hasHost(text) ? text : null;
    if (scheme === 'mailto') return isPlainMailLink(text.slice(match[0].length)) ? text : null;
    if (scheme === 'tel') return text.length > match[0].length ? text : null;
    if (!isHostWithPort(text, match[1])) return null;
  }
  const website = `https://${text}`;
  return hasHost(website) ? website : null;
}

/**
 * Opens a value from data by the rule above. Returns whether it was handed to
 * the platform; a refused or failed opening shows nothing to the user.
 */
export async function openLink(value: unknown): Promise<boolean> {
  const url = toSafeLink(value);
  if (url === null) return false;
  try {
    await linking.openURL(url);
    return true;
  } catch (error) {
    warn(`Could not open ${url}:`, error);
    return false;
  }
}

/** One plain mail address: exactly one "@", something on each side, no "?", "&", ",", blank or line break. */
export function isPlainMailAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (/[?&,\s]/.test(text)) return false;
  const parts = text.split('@');
  return parts.length === 2 && parts[0] !== '' && parts[1] !== '';
}

/** Opens a mail address from data when it is one plain address; anything else is not opened. */
export function openMailAddress(value: unknown): Promise<boolean> {
  if (!isPlainMailAddress(value)) return Promise.resolve(false);
  return openLink(`mailto:${value.trim()}`);
}
