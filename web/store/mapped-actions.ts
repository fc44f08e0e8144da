/**
 * `mapActions` with the store's checked names (see [STORE NAMES] in web/core/store-calls.ts): a
 * component maps `...mapActions('common', ['showLoading'])` as with Vuex's own helper, and a name
 * the module does not have, or a call with the wrong payload, fails the type check.
 */
import { mapActions as mapVuexActions } from 'vuex'
import type { StoreActionName, StoreActionPayloads } from '@/core/store-calls'
import type { storeModules } from './index'

type Namespace = keyof typeof storeModules & string

/** The action names of one module, without its namespace. */
type ActionOf<Space extends Namespace> = StoreActionName extends infer Name
  ? Name extends `${Space}/${infer Local}`
    ? Local
    : never
  : never

type Mapped<Space extends Namespace, Name extends string> = {
  [Local in Name]: `${Space}/${Local}` extends infer Full extends StoreActionName
    ? (...payload: StoreActionPayloads[Full]) => Promise<unknown>
    : never
}

export function mapActions<Space extends Namespace, Name extends ActionOf<Space>>(
  namespace: Space,
  names: Name[],
): Mapped<Space, Name> {
  return mapVuexActions(namespace, names) as unknown as Mapped<Space, Name>
}
