/** A language pack: sections of named or numbered texts, plus the service error codes as bare keys. */
export interface LangPack {
  [key: string]: string | LangPack
}

/**
 * The shape of a pack with the same keys as `T` and any text at its leaves: the "TW" and "En"
 * packs are declared against the "CN" pack with it, so a key missing from either fails to compile.
 */
export type PackShape<T> = { readonly [K in keyof T]: T[K] extends string ? string : PackShape<T[K]> }
