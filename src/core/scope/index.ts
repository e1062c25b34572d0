export {
  DependencyScope,
  scopeEntry,
  type ScopeEntry,
  type ScopeReader,
  type StoreType,
} from './DependencyScope';
export { ProcessSingleton } from './ProcessSingleton';
export { StartupGate } from './StartupGate';
