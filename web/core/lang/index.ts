import CN from './cn'
import TW from './tw'
import En from './en'

export type LangCode = 'CN' | 'TW' | 'En'
export const packs = { CN, TW, En } as const
