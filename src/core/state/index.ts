export { StateHolder, sameState, type StateListener } from './StateHolder';
export { ValueState } from './ValueState';
export {
  HolderScope,
  HolderStore,
  PageScopes,
  useHolderListener,
  useHolderState,
  useScopedHolder,
  type AnyStateHolder,
} from './bindings';
export { RootHolders, RootHoldersProvider, rootHolder, useRootHolder, useRootHolders, type RootHolderRow } from './rootHolders';
