import type { BaseModel, ModelClass } from './base_model';

const models = new Map<string, BaseModel>();

function keyOf(type: ModelClass): string {
  // An inherited key would let two model classes overwrite each other.
  if (!Object.prototype.hasOwnProperty.call(type, 'modelKey') || !type.modelKey) {
    throw new Error('A feature model class must declare its own static modelKey');
  }
  return type.modelKey;
}

/** Registers a feature model under its class's key; a later model of the same class replaces the earlier. */
export function addModel<M extends BaseModel>(model: M): M {
  models.set(keyOf(model.constructor as unknown as ModelClass), model);
  return model;
}

/** The feature model registered for the class, or null when none was. */
export function getModelGlobal<M extends BaseModel>(type: ModelClass<M>): M | null {
  return (models.get(keyOf(type)) as M | undefined) ?? null;
}
