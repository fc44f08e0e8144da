/**
 * The English screen in English: every text the app itself shows (visible text, placeholders,
 * the values of read-only fields) is free of Chinese and Japanese characters and of full-width
 * punctuation, and no word is glued to a number ("14Days", "10Ten thousandU", "1.Open"), to another word
 * ("LaunchpoolTutorial", "VTNBalance") or to the colon before it ("Fee:0.1").
 * Texts that the service or the market supply, and the few a screen keeps in Chinese on purpose,
 * are left out by the selectors below, each with its reason; so are the currency remarks the
 * coin names and remarks the service sends (local storage `allCurrencies`), which symbol rows show.
 */
import type { Page } from 'playwright-core'

/** An element whose texts the check leaves out, and why. */
export interface ChromeExclusion {
  selector: string
  reason: string
}

export const ENGLISH_CHROME_EXCLUSIONS: ChromeExclusion[] = [
  { selector: '.notice-page__title, .notice-page__preview, .notice-page__detail', reason: 'notices are written by the service, in the language it has them in' },
  { selector: '.c2c-manage__icon--alipay', reason: "Alipay's mark is the character 支, drawn as the method's icon" },
  { selector: '.chart-setting', reason: "the chart settings' captions are fixed simplified-Chinese texts whatever the app language, as the chart's own look" },
]

const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff01-\uff5e]/u
/** A number with a word stuck to it: "14Days", "10Ten", "Days14" (not "24h", "C2C", "USDT" or ids). */
const GLUED = /\d(?:[A-Z][a-z]+|[a-z]{2,})|[A-Za-z][a-z]+\d|\d\.[A-Za-z]{2,}/
/** Two words run together, the second one's capital the only seam: "LaunchpoolTutorial", "VTNBalance" (not "PnL", "iPhone"). */
const RUN_TOGETHER = /[a-z]{3,}[A-Z][a-z]{2,}|[A-Z]{3,}[a-z]{2,}/
/** A label's colon with the value stuck to it: "Fee:0.1" (not "10:00", nor the scheme of an address). */
const TIGHT_COLON = /[A-Za-z]{2,}:(?!\/\/)[A-Za-z\d]/

/** Runs in the page: every offending text with what it breaks. */
function offendingTexts({ excluded, cjk, glued, runTogether, tightColon }: { excluded: string; cjk: string; glued: string; runTogether: string; tightColon: string }): string[] {
  const cjkPattern = new RegExp(cjk, 'u')
  const gluedPattern = new RegExp(glued)
  const runTogetherPattern = new RegExp(runTogether)
  const tightColonPattern = new RegExp(tightColon)
  const shown = (el: Element): boolean => {
    const rect = el.getBoundingClientRect()
    return rect.width >= 1 && rect.height >= 1 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  // a coin's name and remark are the service's words for it ("以太坊" beside ETH), shown as they came
  let remarks: string[] = []
  try {
    const stored: unknown = JSON.parse(localStorage.getItem('allCurrencies') ?? '[]')
    if (Array.isArray(stored)) {
      remarks = stored.flatMap((entry) => [(entry as { name?: unknown })?.name, (entry as { remark?: unknown })?.remark]).filter((text): text is string => typeof text === 'string' && text !== '')
    }
  } catch {
    // no currency list stored: nothing to leave out
  }
  const withoutRemarks = (text: string): string => remarks.reduce((rest, remark) => rest.split(remark).join(' '), text)
  const skip = (el: Element): boolean => !!el.closest('script, style') || (!!excluded && !!el.closest(excluded))
  // ids, addresses, hashes and e-mail addresses mix letters and digits without being words
  const words = (text: string): string[] => text.split(/[\s/()[\]:,;|]+/).filter((word) => word && !word.includes('@') && !(word.length >= 12 && /\d/.test(word) && /[A-Za-z]/.test(word)))
  const found = new Set<string>()
  const judge = (text: string, where: string) => {
    const clean = withoutRemarks(text).trim().replace(/\s+/g, ' ')
    if (!clean) return
    if (cjkPattern.test(clean)) found.add(`Chinese on the English screen${where}: "${clean.slice(0, 60)}"`)
    const glued = words(clean).find((word) => gluedPattern.test(word))
    if (glued) found.add(`word glued to a number${where}: "${glued}" in "${clean.slice(0, 60)}"`)
    const runTogether = words(clean).find((word) => runTogetherPattern.test(word))
    if (runTogether) found.add(`words run together${where}: "${runTogether}" in "${clean.slice(0, 60)}"`)
    const tight = clean.split(' ').find((word) => !word.includes('@') && tightColonPattern.test(word))
    if (tight) found.add(`colon without a space after it${where}: "${tight}" in "${clean.slice(0, 60)}"`)
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    if (!parent || skip(parent) || !shown(parent)) continue
    judge(node.textContent ?? '', '')
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.type === 'hidden' || field.type === 'password' || skip(field) || !shown(field)) continue
    judge(field.placeholder ?? '', ' (placeholder)')
    if (field.readOnly || field.disabled) judge(field.value, ' (field)')
  }
  return [...found]
}

/** The problems of an English screen as it stands: Chinese in its own texts, words glued to numbers. */
export function englishChromeProblems(page: Page, exclusions: ChromeExclusion[] = ENGLISH_CHROME_EXCLUSIONS): Promise<string[]> {
  return page.evaluate(offendingTexts, {
    excluded: exclusions.map((exclusion) => exclusion.selector).join(', '),
    cjk: CJK.source,
    glued: GLUED.source,
    runTogether: RUN_TOGETHER.source,
    tightColon: TIGHT_COLON.source,
  })
}
