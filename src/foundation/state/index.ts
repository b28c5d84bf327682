export { AsyncValue } from './asyncValue';
export { Container, type ContainerOptions } from './container';
export { family, type Family } from './family';
export { keyEquals, keyHash } from './familyKey';
export {
  keepProviderAliveFor,
  setSignedInCheck,
  SIGNED_IN_KEEP_ALIVE_MS,
  SIGNED_OUT_KEEP_ALIVE_MS,
  type KeepAliveOptions,
  type SignedInCheck,
} from './keepAlive';
export { AsyncNotifier, Notifier } from './notifier';
export {
  asyncNotifierProvider,
  notifierProvider,
  override,
  provider,
  stateProvider,
} from './provider';
export { ContainerScope, useContainer, useListen, useNotifier, useWatch } from './react';
export type {
  ContainerApi,
  JotaiStore,
  KeepAliveLink,
  Listener,
  ListenOptions,
  NotifierProvider,
  Override,
  Provider,
  ProviderOptions,
  Ref,
  StateProvider,
} from './types';
