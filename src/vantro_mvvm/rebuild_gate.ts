import { useEffect, useReducer, useRef } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { scheduleRebuild } from './rebuild_schedule';

/** What the gate needs of a view model. */
export interface GatedViewModel extends ChangeNotifier {
  activeGlobalRefresh: boolean;
}

/**
 * Whether a notification rebuilds a screen: every one for a root screen;
 * otherwise only one marked global, whose mark it takes up.
 */
export function shouldRebuild(vm: GatedViewModel, root: boolean): boolean {
  if (root) return true;
  if (vm.activeGlobalRefresh) {
    vm.activeGlobalRefresh = false;
    return true;
  }
  return false;
}

/** Rebuilds the calling component at the view model's notifications that `shouldRebuild` lets through. */
export function useRebuildGate(vm: GatedViewModel, root: boolean): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const renderedVersion = useRef(vm.version);
  renderedVersion.current = vm.version;
  useEffect(() => {
    const onNotify = (): void => {
      if (shouldRebuild(vm, root)) scheduleRebuild(rebuild);
    };
    const off = vm.addListener(onNotify);
    // A notification between this build and the subscription would otherwise go unseen.
    if (vm.version !== renderedVersion.current) onNotify();
    return off;
  }, [vm, root]);
}
