// Helpers for component tests that drive the router on a real navigator (never imported by the app).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { DialogRouteOptions } from '@/vantro_develop/widget/overlay/overlay_store';
import type { RouteParams } from './common';
import { VantroNavigator } from './navigator';
import { whenPagesLoaded } from './page_loader';
import { type ModuleRouter, VantroRouter } from './router';
import { type PageParams, RouterObserver } from './router_observer';

/** A centred dialog with no barrier colour and no transition: a route on top of the pages, nothing more. */
export const plainDialog: DialogRouteOptions = {
  barrierColor: null,
  barrierDismissible: true,
  cushion: false,
  location: 'center',
  offset: 0,
  offsetHandle: null,
  style: null,
  blockBack: false,
  anchor: null,
  transitionMs: 0,
};

/** Configures a router with the given module routers and mounts the navigator on the page "/" (testID "home"). */
export async function renderRouter(modules: ModuleRouter[]): Promise<VantroRouter> {
  const router = new VantroRouter();
  VantroRouter.configureRouters(router, modules);
  render(<VantroNavigator home={() => <Text testID="home">home</Text>} />);
  await screen.findByTestId('home');
  return router;
}

/** Runs router operations and lets the navigator settle, pages that load on demand included. */
export async function navigate(operation: () => void): Promise<void> {
  await act(async () => {
    operation();
  });
  await act(async () => {
    await whenPagesLoaded();
  });
}

/** The paths of the open pages, bottom first. */
export function openPaths(): string[] {
  const state = RouterObserver.instance.navigator?.getRootState();
  return (state?.routes ?? []).map((route) => (route.params as PageParams).path);
}

export function topPath(): string {
  const paths = openPaths();
  return paths[paths.length - 1];
}

/** What the top page's handler is given, as the route tree reads its path. */
export function topParams(): Record<string, string[]> {
  const parameters: RouteParams = VantroRouter.router?.tree.matchRoute(topPath())?.parameters ?? new Map();
  return Object.fromEntries(parameters);
}
