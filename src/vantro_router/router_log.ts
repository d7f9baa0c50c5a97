/**
 * The router's debug output. One function, so it can move to the framework's
 * debug log once that exists; silent in release builds.
 */
export function routerLog(line: string): void {
  if (__DEV__) console.log(line);
}
