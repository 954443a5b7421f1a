import { ChangeNotifier } from '../models/change_notifier';

/** A model's class; models made before the registry (the ad state) may take arguments. */
export type ModelClass<T> = abstract new (...args: never[]) => T;

/** Looks models up by class: each is made with its plain constructor on first use and kept. */
export interface ModelLocator {
  read<T>(modelClass: ModelClass<T>): T;
}

export class ModelRegistry implements ModelLocator {
  private readonly models = new Map<ModelClass<unknown>, unknown>();

  constructor(seed: readonly unknown[] = []) {
    for (const model of seed) this.add(model);
  }

  /** Keeps a model made with arguments, for those who read it from here on. */
  add(model: unknown): void {
    this.models.set((model as object).constructor as ModelClass<unknown>, model);
  }

  read<T>(modelClass: ModelClass<T>): T {
    let model = this.models.get(modelClass) as T | undefined;
    if (model === undefined) {
      model = new (modelClass as unknown as new () => T)();
      this.models.set(modelClass, model);
    }
    return model;
  }

  dispose(): void {
    for (const model of this.models.values()) {
      if (model instanceof ChangeNotifier) model.dispose();
    }
    this.models.clear();
  }
}
