// A view model starts its delayed registration and a refresh controller its settle
// time as soon as they exist. Left running past the test, such a timer keeps the jest
// worker alive after its last file, and jest force-kills it.
// Kept out of `__tests__` folders so jest does not take it for a test file.

interface Disposable {
  dispose(): void;
}

/**
 * Registers an afterEach that disposes everything the returned function was
 * handed during the test; the function gives back what it was handed, so it
 * wraps a `new` in place. Disposing what the test disposed already is harmless.
 */
export function disposeAfterEach(): <T extends Disposable>(item: T) => T {
  const held: Disposable[] = [];
  afterEach(() => {
    for (const item of held.splice(0)) item.dispose();
  });
  return (item) => {
    held.push(item);
    return item;
  };
}
