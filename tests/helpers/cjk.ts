/** The runs of Chinese characters and full-width punctuation in a text, for checks of English screens. */
export function chineseIn(text: string): string[] {
  return text.match(/[\p{Script=Han}\u3000-\u303f\uff01-\uff5e]+/gu) ?? []
}
