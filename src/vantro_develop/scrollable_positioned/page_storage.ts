import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

// Values a page's views keep for when they are built again while the page is
// still open (a list that is rebuilt reopens where it was). One bucket per
// route entry, so the same page opened twice keeps two sets of values.
const buckets = new Map<string, Map<string, unknown>>();

export const PageStorage = {
  read(route: string, id: string): unknown {
    return buckets.get(route)?.get(id);
  },

  write(route: string, id: string, value: unknown): void {
    let bucket = buckets.get(route);
    if (!bucket) {
      bucket = new Map();
      buckets.set(route, bucket);
    }
    bucket.set(id, value);
  },

  /** Forgets what a closed route kept. */
  clearRoute(route: string): void {
    buckets.delete(route);
  },

  clearAll(): void {
    buckets.clear();
  },
};

/** The key of the route entry the calling view is on ("" outside a navigator). */
export function usePageStorageRoute(): string {
  return useContext(NavigationRouteContext)?.key ?? '';
}
