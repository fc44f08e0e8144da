import type { LangPack } from './types'

// Filled in by the language-pack work; sections and keys follow the pack structure.
const pack: LangPack = {}

export default pack
