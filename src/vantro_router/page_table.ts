import { type PageLoader, pageHandler, type ValuesReader } from './page_loader';
import type { ModuleRouter } from './router';

/** Each path name's reader of its page's values. */
export type PageReaders<V> = { [K in keyof V]: ValuesReader<V[K]> };

/**
 * A module's pages by path name: the path, the reader of its page's values
 * (from the path's query), and the loader of its page, which the module's
 * registration file sets. A path without a loader shows the not-found page.
 */
export class PageTable<V extends { [K in keyof V]: object }> {
  private readonly loaders = new Map<keyof V, PageLoader<never>>();

  constructor(
    readonly paths: { readonly [K in keyof V]: string },
    readonly readers: PageReaders<V>,
  ) {}

  set<K extends keyof V>(name: K, loader: PageLoader<V[K]> | null): void {
    if (loader) this.loaders.set(name, loader as unknown as PageLoader<never>);
    else this.loaders.delete(name);
  }

  loaderOf<K extends keyof V>(name: K): PageLoader<V[K]> | undefined {
    return this.loaders.get(name) as PageLoader<V[K]> | undefined;
  }

  /** Registers every path on the module router, in the order of the path table. */
  defineOn(router: ModuleRouter): void {
    for (const name of Object.keys(this.paths) as Array<keyof V & string>) {
      // The loader is looked up when the page is built, so a registration made after start-up still counts.
      router.define(this.paths[name], pageHandler(this.readers[name], () => this.loaderOf(name)));
    }
  }
}
