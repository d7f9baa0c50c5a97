import React, { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import type { BaseViewModel } from './base_view_model';
import { useOnce, useValue } from './change_notifier';
import { OwnedProvider, Provide, useWatchVM } from './provider';
import { useRebuildGate } from './rebuild_gate';
import { changerStateCheck, changerStateGet } from './reload_registry';
import type { ViewConfig } from './view_config';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateUnAuthWidget, ViewStateWidget } from './view_state_widgets';

type AnyVM = BaseViewModel;

/**
 * Builds a screen's content. `placeholder` is the state view chosen by the
 * template, null when the content is to be shown: hand it to the page frame,
 * which shows it in place of the body.
 */
export type VmBuild<VM> = (vm: VM, placeholder: ReactNode | null) => ReactNode;

export interface TemplateProps<VM extends AnyVM> {
  /** Makes the view model and its configuration; asked once, at the first build. */
  initConfig: () => ViewConfig<VM>;
  vmBuild: VmBuild<VM>;
}

/**
 * The template of a stateless screen. It keeps the configuration of its
 * first build (a rebuild makes no further view model), starts the first load
 * when asked to, and builds once more when that load completes, whatever the
 * view model notified.
 */
export function BaseView<VM extends AnyVM>({ initConfig, vmBuild }: TemplateProps<VM>): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const config = useOnce(() => {
    const made = initConfig();
    if (made.load) void made.vm.viewRefresh().then(rebuild);
    return made;
  });
  return <RootView config={config} vmBuild={vmBuild} />;
}

export interface StateTemplateProps<VM extends AnyVM> extends TemplateProps<VM> {
  /** Runs at every build, before the content; its result is dropped. */
  mixinBuild?: () => void;
}

/** The template of a stateful screen: the configuration is asked once and the first load starts before the first build. */
export function BaseViewOfState<VM extends AnyVM>({ initConfig, vmBuild, mixinBuild }: StateTemplateProps<VM>): React.JSX.Element {
  const config = useOnce(() => {
    const made = initConfig();
    if (made.load) void made.vm.viewRefresh();
    return made;
  });
  mixinBuild?.();
  return <RootView config={config} vmBuild={vmBuild} />;
}

/** The provider of a screen's view model: borrowed from an ancestor, or owned and disposed with the screen. */
export function AvailableCNP<VM extends AnyVM>({ config, children }: { config: ViewConfig<VM>; children?: ReactNode }): React.JSX.Element {
  return config.value ? <Borrowed config={config}>{children}</Borrowed> : <OwnedProvider holder={config.vm}>{children}</OwnedProvider>;
}

function Borrowed<VM extends AnyVM>({ config, children }: { config: ViewConfig<VM>; children?: ReactNode }): React.JSX.Element {
  if (!config.vmType) throw new Error('A borrowing screen needs the class of the view model it borrows');
  const vm = useWatchVM(config.vmType);
  config.vm = vm;
  return <Provide holder={vm}>{children}</Provide>;
}

function RootView<VM extends AnyVM>({ config, vmBuild }: { config: ViewConfig<VM>; vmBuild: VmBuild<VM> }): React.JSX.Element {
  return (
    <AvailableCNP config={config}>
      <Selector config={config} vmBuild={vmBuild} />
    </AvailableCNP>
  );
}

function Selector<VM extends AnyVM>({ config, vmBuild }: { config: ViewConfig<VM>; vmBuild: VmBuild<VM> }): ReactNode {
  useRebuildGate(config.vm, config.root);
  return viewStateView(config, (placeholder) => vmBuild(config.vm, placeholder));
}

/** The placeholder the view model's state calls for, or null when the content is to be shown. */
export function placeholderOf<VM extends AnyVM>(config: ViewConfig<VM>): ReactNode | null {
  const vm = config.vm;
  const retry = (): Promise<void> => vm.viewRefresh({ rootRefresh: true });
  if (config.checkEmpty && vm.empty) {
    if (config.empty) return config.empty(vm) ?? null;
    return (
      <View style={[styles.fill, config.color ? { backgroundColor: config.color } : null]}>
        <ViewStateEmptyWidget onPressed={retry} />
      </View>
    );
  }
  if (vm.busy) return config.busy ? (config.busy(vm) ?? null) : <ViewStateBusyWidget color={config.color} />;
  if (vm.error) return config.error ? (config.error(vm) ?? null) : <ViewStateWidget onPressed={retry} />;
  if (vm.unAuthorized) return config.unAuthorized ? (config.unAuthorized(vm) ?? null) : <ViewStateUnAuthWidget onPressed={retry} />;
  return null;
}

function viewStateView<VM extends AnyVM>(config: ViewConfig<VM>, build: (placeholder: ReactNode | null) => ReactNode): ReactNode {
  config.vm.checkEmpty = config.checkEmpty;
  let view = build(placeholderOf(config));
  if (config.color) view = <View style={[styles.fill, { backgroundColor: config.color }]}>{view}</View>;
  if (config.state === null || config.state === undefined) return view;
  return (
    <>
      <ReloadListener stateKey={config.state} vm={config.vm} />
      {view}
    </>
  );
}

/** Shows nothing; takes up its key's reload whenever the key is raised (and at its first build). */
function ReloadListener({ stateKey, vm }: { stateKey: number; vm: AnyVM }): null {
  const raised = useValue(changerStateGet(stateKey).valueNotifier);
  useEffect(() => {
    // `raised` is here to run the check again at every change of the key.
    void raised;
    try {
      const answer = changerStateCheck(stateKey);
      if (answer.value) void vm.viewRefresh({ busy: false, notifier: answer.notifier });
    } catch (failure) {
      LogUtil.printLog(failure);
    }
  }, [raised, stateKey, vm]);
  return null;
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
