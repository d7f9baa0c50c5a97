export { BaseEntity, BaseModel, ViewModelState, type ModelClass } from './base_model';
export { BaseListViewModel, parameterText } from './base_list_view_model';
export {
  BaseViewModel,
  failureText,
  paging,
  type Disposable,
  type HttpRequestArgs,
  type LoadOutcome,
  type ViewModelClass,
  type ViewRefreshArgs,
} from './base_view_model';
export { ChangeNotifier, useListenable, useOnce, useValue, ValueNotifier, type Listener } from './change_notifier';
export { DataResponse, type DataResponseInit } from './data_response';
export { initMVVM, type InitMVVMOptions } from './init_mvvm';
export { addModel, addModelsOnFirstUse, getModelByKey, getModelGlobal } from './model_registry';
export { PlaceholderHost, type PlaceholderHostProps } from './placeholder_host';
export {
  findVM,
  getVM,
  OwnedProvider,
  Provide,
  ProviderNotFoundError,
  useProviderScope,
  useVM,
  useWatchVM,
  type ProviderLevel,
  type ProviderScope,
} from './provider';
export { shouldRebuild, useRebuildGate, type GatedViewModel } from './rebuild_gate';
export { changerStateCheck, changerStateGet, changerStateUpdate, ViewStateNotifierEntry, type ViewStateNotifier } from './reload_registry';
export {
  AvailableCNP,
  BaseView,
  BaseViewOfState,
  placeholderOf,
  type StateTemplateProps,
  type TemplateProps,
  type VmBuild,
} from './templates';
export { isUnAuthorized } from './un_authorized';
export { ViewConfig, type ConfigMode, type StateBuilder, type ViewConfigOptions } from './view_config';
export {
  type EmptyIntactWidget,
  ListOrGridEmpty,
  MaxIndex,
  VmEmptyView,
  vmEmptyView,
  ViewSizeType,
  ViewStateBusyWidget,
  ViewStateButton,
  ViewStateEmptyWidget,
  ViewStateUnAuthWidget,
  ViewStateWidget,
  type ListOrGridEmptyProps,
  type ViewStateButtonProps,
  type ViewStateWidgetProps,
  type VmEmptyViewProps,
} from './view_state_widgets';
