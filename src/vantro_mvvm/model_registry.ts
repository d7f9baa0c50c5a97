import type { BaseModel, ModelClass } from './base_model';

const models = new Map<string, BaseModel>();
// Keys registered before their class is at hand: the model is made the first time a view model asks for it.
const madeOnFirstUse = new Set<string>();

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

/**
 * Registers feature models by their keys without their classes, so start-up
 * does not load the models' code: the class that first asks for one of these
 * keys makes it with its `getInstance()`, and it stays registered.
 */
export function addModelsOnFirstUse(keys: readonly string[]): void {
  for (const key of keys) madeOnFirstUse.add(key);
}

/** The feature model registered under a key, or null while none is (a key registered for first use counts only once made). */
export function getModelByKey(key: string): BaseModel | null {
  return models.get(key) ?? null;
}

/** The feature model registered for the class, or null when none was. */
export function getModelGlobal<M extends BaseModel>(type: ModelClass<M>): M | null {
  const key = keyOf(type);
  const found = models.get(key) as M | undefined;
  if (found) return found;
  if (!madeOnFirstUse.has(key) || typeof type.getInstance !== 'function') return null;
  const made = type.getInstance();
  models.set(key, made);
  return made;
}
