import type { ReactNode } from 'react';

import type { BaseViewModel, ViewModelClass } from './base_view_model';

/** A placeholder builder for one view state. */
export type StateBuilder<VM> = (vm: VM) => ReactNode;

type AnyVM = BaseViewModel;

export interface ViewConfigOptions<VM> {
  /** Start the first load when the screen starts (default true). */
  load?: boolean;
  /** Show the empty placeholder for the empty state (default true). */
  checkEmpty?: boolean;
  /** Background of the content and of the default placeholders. */
  color?: string | null;
  /** The screen's reload key. */
  state?: number | null;
  busy?: StateBuilder<VM> | null;
  empty?: StateBuilder<VM> | null;
  error?: StateBuilder<VM> | null;
  unAuthorized?: StateBuilder<VM> | null;
}

/** What a screen's `initConfig` returns: its view model and how the template drives it. */
export class ViewConfig<VM extends AnyVM> {
  /** The global placeholder builders, set once by `initMVVM`. */
  static gBusy: StateBuilder<AnyVM> | null = null;
  static gEmpty: StateBuilder<AnyVM> | null = null;
  static gError: StateBuilder<AnyVM> | null = null;
  static gunAuthorized: StateBuilder<AnyVM> | null = null;

  /** In the borrowed mode it is filled in at the screen's build. */
  vm: VM;
  color: string | null;
  load: boolean;
  /** Rebuild at every notification (true) or only at global ones. */
  readonly root: boolean;
  /** The view model is borrowed from an ancestor screen rather than owned. */
  readonly value: boolean;
  checkEmpty: boolean;
  state: number | null;
  busy: StateBuilder<VM> | null;
  empty: StateBuilder<VM> | null;
  error: StateBuilder<VM> | null;
  unAuthorized: StateBuilder<VM> | null;
  /** The class looked up in the borrowed mode. */
  readonly vmType: ViewModelClass<VM> | null;

  /** `mode` is for the two named constructors below. */
  constructor(vm: VM, options: ViewConfigOptions<VM> = {}, mode: ConfigMode = OWNED_ROOT) {
    this.vm = vm;
    this.load = options.load ?? true;
    this.checkEmpty = options.checkEmpty ?? true;
    this.color = options.color ?? null;
    this.state = options.state ?? null;
    this.busy = options.busy ?? null;
    this.empty = options.empty ?? null;
    this.error = options.error ?? null;
    this.unAuthorized = options.unAuthorized ?? null;
    this.root = mode.root;
    this.value = mode.value;
    this.vmType = mode.vmType as ViewModelClass<VM> | null;
    this.setViewState();
  }

  /**
   * A screen that borrows the view model of the screen it sits in: the nearest
   * provided one of `type` at its build (it rebuilds with it, never loads and
   * never disposes it).
   */
  static value<VM extends AnyVM>(type: ViewModelClass<VM>, vm?: VM | null): ViewConfig<VM> {
    // Until the build finds the ancestor's view model there may be none to hold.
    return new ViewConfig<VM>((vm ?? null) as VM, { load: false }, { root: true, value: true, vmType: type });
  }

  /** A screen that rebuilds only at notifications marked global. */
  static noRoot<VM extends AnyVM>(vm: VM): ViewConfig<VM> {
    return new ViewConfig<VM>(vm, {}, { root: false, value: false, vmType: null });
  }

  /** Fills each missing placeholder builder with the global one of its state. */
  setViewState(): void {
    this.busy ??= ViewConfig.gBusy;
    this.empty ??= ViewConfig.gEmpty;
    this.error ??= ViewConfig.gError;
    this.unAuthorized ??= ViewConfig.gunAuthorized;
  }
}

export interface ConfigMode {
  root: boolean;
  value: boolean;
  vmType: ViewModelClass<AnyVM> | null;
}

const OWNED_ROOT: ConfigMode = { root: true, value: false, vmType: null };
