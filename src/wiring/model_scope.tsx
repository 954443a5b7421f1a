import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ChangeNotifier } from '../models/change_notifier';
import { ModelRegistry, type ModelClass, type ModelLocator } from './model_registry';

const RegistryContext = createContext<ModelRegistry | null>(null);

type ModelScopeProps = {
  children: ReactNode;
  /** Made before the scope, for work that starts before the first frame; the first one stays. */
  registry: ModelRegistry;
};

/** Holds the app's models for the life of the scope and drops their listeners when it goes. */
export function ModelScope({ children, registry: given }: ModelScopeProps) {
  const [registry] = useState(given);
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useModelLocator(): ModelLocator {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useModel called outside a ModelScope');
  return registry;
}

/** The one instance of a model; with `listen` the caller redraws after each notification. */
export function useModel<T>(modelClass: ModelClass<T>, options: { listen: boolean }): T {
  const model = useModelLocator().read(modelClass);
  const notifier = options.listen && model instanceof ChangeNotifier ? model : null;
  const subscribe = useCallback(
    (onChange: () => void) => notifier?.addListener(onChange) ?? (() => {}),
    [notifier],
  );
  // The model stays one mutable object; its notification count tells React when to redraw.
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
  return model;
}
