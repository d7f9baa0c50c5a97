/** The pattern that makes an address a picture (case-sensitive: ".JPG" is a web page). */
const IMAGE_ADDRESS = /.*(.png|.jpg|.jpeg|.gif)$/;

export function isImageAddress(url: string): boolean {
  return IMAGE_ADDRESS.test(url);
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
