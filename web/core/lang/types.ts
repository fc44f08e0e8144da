/** A language pack: sections of named or numbered texts, plus the service error codes as bare keys. */
export interface LangPack {
  [key: string]: string | LangPack
}
