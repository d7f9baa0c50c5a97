/**
 * Phones: no watch of a view's place on screen; a view counts as inside the
 * window all the time (a carousel keeps turning wherever its list is scrolled).
 */
export const platformWindowWatch: ((node: unknown, onChange: (inside: boolean) => void) => () => void) | null = null;
