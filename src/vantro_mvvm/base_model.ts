/**
 * The base of the feature models: process-wide singletons that start-up
 * registers once and view models look up by their class.
 *
 * Every feature model class names itself in `modelKey`: class names do not
 * survive minification in the browser build, so they cannot be the key.
 */
export class BaseModel {
  static readonly modelKey: string = 'BaseModel';
}

/** The base of every result record. A plain `BaseEntity` is itself a valid record. */
export class BaseEntity {}

/** A feature model class, as view models name the model they use. */
export interface ModelClass<M extends BaseModel = BaseModel> {
  readonly modelKey: string;
  readonly prototype: M;
  /** The process's one model of the class, made on the first call. */
  getInstance?(): M;
}

export enum ViewModelState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
}
