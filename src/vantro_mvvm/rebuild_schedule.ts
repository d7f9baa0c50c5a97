/** Runs a screen's rebuild: on a phone at once, whatever asked for it. */
export function scheduleRebuild(rebuild: () => void): void {
  rebuild();
}
