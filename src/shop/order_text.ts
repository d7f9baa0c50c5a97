/**
 * An order text escapes each "&" as "&amp;"; only those escapes are undone,
 * so any other "amp;" of the signed text stays as it is.
 */
export const unescapeAmpersands = (text: string): string => text.replace(/&amp;/g, '&');
