/**
 * [STORE NAMES] The store's actions and mutations by their namespaced names ("common/showLoading"),
 * each with the payload it takes. The store layer fills the two registries below from its modules'
 * own definitions (see web/store/store-names.ts); every layer calls the store through `StoreDispatch`
 * and `StoreCommit`, so a name the store does not have, or a payload of the wrong type, fails the
 * type check wherever it is written.
 *
 * Each registry maps a name to the rest of the handler's arguments: `[]` for no payload,
 * `[payload?: T]` for an optional one, `[payload: T]` for a required one.
 */

// Filled by declaration merging in the store layer; the ground layer cannot import the modules.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreActionPayloads {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreMutationPayloads {}

export type StoreActionName = keyof StoreActionPayloads
export type StoreMutationName = keyof StoreMutationPayloads

/** The store's `dispatch`, accepting only its actions' names, each with its payload. */
export type StoreDispatch = <Name extends StoreActionName>(
  type: Name,
  ...payload: StoreActionPayloads[Name]
) => Promise<unknown>

/** The store's `commit`, accepting only its mutations' names, each with its payload. */
export type StoreCommit = <Name extends StoreMutationName>(
  type: Name,
  ...payload: StoreMutationPayloads[Name]
) => void
