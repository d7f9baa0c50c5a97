/** The pattern that makes an address a picture (case-sensitive: ".JPG" is a web page). */
const IMAGE_ADDRESS = /.*(.png|.jpg|.jpeg|.gif)$/;

export function isImageAddress(url: string): boolean {
  return IMAGE_ADDRESS.test(url);
}

// A map, so that a scheme such as "constructor" finds no port rather than an inherited member.
const DEFAULT_PORTS: ReadonlyMap<string, string> = new Map([
  ['http', '80'],
  ['https', '443'],
]);

/**
 * Scheme, host and port of an absolute address or an origin, lower-cased and
 * with the scheme's default port filled in; none for anything else. Read by
 * hand: React Native's URL gives no host. A backslash ends the host, as
 * browsers read it.
 */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const parts = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(address.trim());
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2].slice(parts[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] || DEFAULT_PORTS.get(scheme) || '';
  return `${scheme}://${hostPort[1]}:${port}`;
}

/** Whether a page comes from the server origin: scheme, host and port all equal. */
export function isServerPage(pageUrl: string | null | undefined, serverOrigin: string): boolean {
  const page = originOf(pageUrl);
  return page !== null && page === originOf(serverOrigin);
}

/**
 * The one statement that hands the token to a page as its cookie "key". The
 * cookie text is a JSON string literal, so no token can end the literal and
 * add script of its own; the token is percent-encoded inside it, so a ";" or
 * "=" cannot end the value and add cookie attributes (servers decode cookie
 * values). None for a token that is no well-formed text.
 */
export function cookieStatement(token: string): string | null {
  let value: string;
  try {
    value = encodeURIComponent(token);
  } catch {
    return null;
  }
  return `document.cookie = ${JSON.stringify(`key=${value};`)};`;
}
