/**
 * The names of the store's actions and mutations with their payloads, read off the modules'
 * definitions (see [STORE NAMES] in web/core/store-calls.ts), and the store type that accepts only
 * those: `appStore`, `useAppStore()` and every component's `$store` have it.
 */
import type { Store } from 'vuex'
import type { StoreCommit, StoreDispatch } from '@/core/store-calls'
import type { RootState } from './root-state'
import type { storeModules } from './index'

type Modules = typeof storeModules

/** The arguments of a handler after its first (the state, or the action context). */
type PayloadArgs<Handler> = Handler extends (first: never, ...rest: infer Rest) => unknown ? Rest : never

type Part<Module, Key extends 'actions' | 'mutations'> = Module extends { [K in Key]: infer Tree } ? Tree : never

/** One module's handlers of a kind under their namespaced names. */
type Namespaced<Namespace extends string, Tree> = {
  [Name in keyof Tree & string as `${Namespace}/${Name}`]: PayloadArgs<Tree[Name]>
}

type Merged<Union> = (Union extends unknown ? (entry: Union) => void : never) extends (entry: infer Both) => void
  ? { [Name in keyof Both]: Both[Name] }
  : never

type AllOf<Key extends 'actions' | 'mutations'> = Merged<
  { [Namespace in keyof Modules & string]: Namespaced<Namespace, Part<Modules[Namespace], Key>> }[keyof Modules & string]
>

/** Every namespaced action name with the arguments after it. */
export type ActionPayloads = AllOf<'actions'>
/** Every namespaced mutation name with the arguments after it. */
export type MutationPayloads = AllOf<'mutations'>

// the registries of the ground layer get the modules' names (see [STORE NAMES])
declare module '@/core/store-calls' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoreActionPayloads extends ActionPayloads {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoreMutationPayloads extends MutationPayloads {}
}

/** The app's store, whose `dispatch` and `commit` take only the names above. */
export interface TypedStore extends Omit<Store<RootState>, 'dispatch' | 'commit'> {
  dispatch: StoreDispatch
  commit: StoreCommit
}
