import React, { type ReactNode } from 'react';

import { LocaleVM } from '@/view_model/locale_vm';
import { UserVM } from '@/view_model/user_vm';
import { ThemeVM } from '@/vantro_develop/widget/theme_vm';
import { TitleVM } from '@/vantro_develop/widget/title_vm';
import type { ChangeNotifier } from '@/vantro_mvvm/change_notifier';
import { Provide, type ProviderScope } from '@/vantro_mvvm/provider';
import { RouterObserver } from '@/vantro_router';

interface ProviderLists {
  independentServices: readonly ChangeNotifier[];
  dependentServices: readonly ChangeNotifier[];
  uiConsumableProviders: readonly ChangeNotifier[];
  providers: readonly ChangeNotifier[];
  scope: ProviderScope;
}

let lists: ProviderLists | null = null;

// Made on first use, which is when the root builds the real app: the holders then read an open device store.
function made(): ProviderLists {
  if (lists) return lists;
  const independentServices = Object.freeze([new ThemeVM(), new LocaleVM(), new UserVM(), new TitleVM()]);
  const dependentServices: readonly ChangeNotifier[] = Object.freeze([]);
  const uiConsumableProviders: readonly ChangeNotifier[] = Object.freeze([]);
  const providers = Object.freeze([...independentServices, ...dependentServices, ...uiConsumableProviders]);
  let scope: ProviderScope = null;
  for (const holder of providers) scope = { holder, parent: scope };
  lists = { independentServices, dependentServices, uiConsumableProviders, providers, scope };
  return lists;
}

/** The four root holders, each made once: the theme, the locale, the log-in state and the title. */
export function independentServices(): readonly ChangeNotifier[] {
  return made().independentServices;
}

export function dependentServices(): readonly ChangeNotifier[] {
  return made().dependentServices;
}

export function uiConsumableProviders(): readonly ChangeNotifier[] {
  return made().uiConsumableProviders;
}

export function providers(): readonly ChangeNotifier[] {
  return made().providers;
}

/**
 * Provides every root holder to the view tree and hands the same holders to
 * the router's observer, through which code outside the view tree finds them.
 */
export function RootProviders({ children }: { children?: ReactNode }): React.JSX.Element {
  const { providers: holders, scope } = made();
  RouterObserver.instance.context = scope;
  return <>{holders.reduceRight<ReactNode>((child, holder) => <Provide holder={holder}>{child}</Provide>, children)}</>;
}

/** Disposes the holders so the next use makes new ones (tests). */
export function resetProvidersForTests(): void {
  for (const holder of lists?.providers ?? []) holder.dispose();
  lists = null;
  RouterObserver.instance.context = null;
}
