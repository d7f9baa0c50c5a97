type Change = (inside: boolean) => void;

/** Every watched element with what it tells; one observer serves them all. */
const watched = new Map<Element, Change>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * The browser tells whether an element's box meets the window, its scrolling
 * parents' clips included: the observer reports once when watching starts and
 * then at every crossing, never per scrolled frame. A browser without the
 * observer, or a node that is no element, counts as always inside (`null`).
 */
export const platformWindowWatch =
  typeof IntersectionObserver === 'undefined'
    ? null
    : (node: unknown, onChange: Change): (() => void) => {
        if (typeof Element === 'undefined' || !(node instanceof Element)) {
          onChange(true);
          return () => undefined;
        }
        watched.set(node, onChange);
        shared().observe(node);
        return () => {
          if (watched.get(node) !== onChange) return;
          watched.delete(node);
          observer?.unobserve(node);
        };
      };
