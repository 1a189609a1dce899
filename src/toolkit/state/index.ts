export {
  EventHolder,
  StateHolder,
  type EventHandler,
  type EventKind,
  type HolderListener,
  type ReadableHolder,
  type StateEquality,
  type StateHolderOptions,
} from './stateHolder';
export { useHolderListener, useHolderState } from './useHolderState';
export { Provide, createProvidedKey, useProvided, type ProvidedKey } from './provide';
export {
  Provider,
  ProviderContainer,
  asyncProvider,
  type AsyncValue,
  type ProviderOverride,
  type ProviderRef,
  type ProviderSelf,
} from './providers';
export {
  ProviderScope,
  UncontrolledProviderScope,
  noProviderScope,
  useOptionalProviderContainer,
  useProviderContainer,
  useWatch,
  type ProviderScopeProps,
} from './ProviderScope';
