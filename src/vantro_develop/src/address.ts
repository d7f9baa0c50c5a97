/**
 * The one reading of an absolute address that decides whether it belongs to
 * a given site or origin (scanned codes, deep links, the web page's channels
 * and cookie, update downloads).
 *
 * Browsers, web views and URL libraries disagree on odd forms: a backslash
 * ends the host for some ("https://evil\@site/" is evil) and not for others
 * (there it is site), user-info hides the real host behind a familiar name,
 * tabs and line breaks vanish inside an address, a percent-encoded or
 * non-ASCII host is rewritten before it is looked up. An address in any of
 * those forms belongs to no site here, so whatever reads it afterwards reads
 * the same host as this check did. React Native's own URL gives no host, so
 * the reading is done by hand.
 */

/** An absolute address, read strictly. */
export interface Address {
  /** Lower-case. */
  readonly scheme: string;
  /** Lower-case: a name, an IPv4 address, or an IPv6 address in brackets. */
  readonly host: string;
  /** The port's decimal text; "" when none is given or the scheme's default is written out. */
  readonly port: string;
  /** The text after "?" up to "#", as written; "" when there is none. */
  readonly query: string;
}

// A map, so that a scheme such as "constructor" finds no port rather than an inherited member.
const DEFAULT_PORTS: ReadonlyMap<string, string> = new Map([
  ['http', '80'],
  ['https', '443'],
]);

// Blanks and control characters at either end are dropped, as every reader does.
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
// Inside an address a control character or a backslash is read differently from one reader to the next.
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;
const SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9_.-]+)(?::(\d*))?$/;

/**
 * The scheme, host, port and query of an absolute address with a host, or
 * none: for a relative address, a plain text, an address with user-info
 * ("user@host"), with a backslash or a control character anywhere, with a
 * host that is not plain lower-case ASCII once lower-cased (percent signs,
 * other letters, blanks), or with a port beyond 65535.
 */
export function parseAddress(text: string | null | undefined): Address | null {
  if (typeof text !== 'string') return null;
  const address = text.replace(OUTER_BLANKS, '');
  if (AMBIGUOUS.test(address)) return null;
  const parts = SHAPE.exec(address);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const hostPort = HOST_PORT.exec(parts[2].toLowerCase());
  if (!hostPort) return null;
  let port = hostPort[2] ?? '';
  if (port !== '') {
    const value = Number(port);
    if (value > 65535) return null;
    port = String(value);
  }
  if (port === DEFAULT_PORTS.get(scheme)) port = '';
  return { scheme, host: hostPort[1], port, query: parts[4] ?? '' };
}

/** The host, with the port when one other than the scheme's default is given. */
export function authorityOf(address: Address): string {
  return address.port ? `${address.host}:${address.port}` : address.host;
}

/** Whether the address comes from that origin: scheme, host and port all equal (a default port counts as written out). */
export function isSameOrigin(address: string | null | undefined, origin: string | null | undefined): boolean {
  const page = parseAddress(address);
  const own = parseAddress(origin);
  return page !== null && own !== null && page.scheme === own.scheme && authorityOf(page) === authorityOf(own);
}

/**
 * Whether the address is on that site: its host is the site's host or a
 * sub-domain of it ("m.site", never "evilsite" or "site.evil"), on the site's
 * port ("host:port" in the setting names one; otherwise the scheme's default).
 */
export function isOnSite(address: string | null | undefined, siteHost: string | null | undefined): boolean {
  const parsed = parseAddress(address);
  if (!parsed || !siteHost) return false;
  const site = parseAddress(`${parsed.scheme}://${siteHost}`);
  if (!site) return false;
  return (parsed.host === site.host || parsed.host.endsWith(`.${site.host}`)) && parsed.port === site.port;
}

/**
 * The address to load in a web view when it is an http or https address,
 * none otherwise (`javascript:`, `data:`, `file:`, `intent:`, an app's own
 * scheme, a relative or empty text, a text with a control character, which
 * a browser would drop and so join what stands around it). Blanks at either
 * end are dropped, as a browser drops them.
 */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const address = text.replace(OUTER_BLANKS, '');
  if (/[\u0000-\u001f\u007f]/.test(address)) return null;
  return /^https?:\/\/[^/\\]/i.test(address) ? address : null;
}
