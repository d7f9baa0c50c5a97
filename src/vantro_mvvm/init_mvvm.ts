import type { BaseModel } from './base_model';
import { BaseViewModel, listHooks, paging } from './base_view_model';
import { addModel, addModelsOnFirstUse } from './model_registry';
import type { RefreshHooks } from './refresh/refresh_controller';
import { ViewConfig, type StateBuilder } from './view_config';

export interface InitMVVMOptions extends Partial<RefreshHooks> {
  /** Keys of feature models made when first asked for (`addModelsOnFirstUse`). */
  modelsOnFirstUse?: readonly string[];
  busy?: StateBuilder<BaseViewModel> | null;
  empty?: StateBuilder<BaseViewModel> | null;
  error?: StateBuilder<BaseViewModel> | null;
  unAuthorized?: StateBuilder<BaseViewModel> | null;
}

/**
 * The framework's one-time set-up, before the first screen: the feature
 * models, the global placeholders and the hooks of the pull-to-refresh list.
 * A refresh hook left out keeps the one in force.
 */
export function initMVVM(models: readonly BaseModel[], options: InitMVVMOptions = {}): void {
  for (const model of models) addModel(model);
  addModelsOnFirstUse(options.modelsOnFirstUse ?? []);
  paging.pageFirst = 1;
  ViewConfig.gBusy = options.busy ?? null;
  ViewConfig.gEmpty = options.empty ?? null;
  ViewConfig.gError = options.error ?? null;
  ViewConfig.gunAuthorized = options.unAuthorized ?? null;
  BaseViewModel.dataFromNetworkOrDatabase = () => true;
  const hooks = listHooks.refresh;
  listHooks.refresh = {
    resetRefreshState: options.resetRefreshState ?? hooks.resetRefreshState,
    finishRefresh: options.finishRefresh ?? hooks.finishRefresh,
    resetLoadState: options.resetLoadState ?? hooks.resetLoadState,
    finishLoad: options.finishLoad ?? hooks.finishLoad,
    controllerBuild: options.controllerBuild ?? hooks.controllerBuild,
  };
}
