/**
 * The explanation of an indicator in the settings panel, by indicator name, in the app language:
 * a heading name, paragraphs, the calculation method and the rules of application, read from the
 * pack's `indicatorHelpText` section (one paragraph or rule a line). RSI adds its table of levels.
 */
import { currentLocale, packText, translate } from '@/core/i18n'

export interface IndicatorHelp {
  /** The abbreviation and the name, as the heading. */
  heading: string
  about: string[]
  method?: string
  rules: string[]
  /** Head row, then body rows. */
  table?: string[][]
}

const RSI_LEVELS: ReadonlyArray<[string, string, string]> = [
  ['80-100', 'veryStrong', 'sell'],
  ['50-80', 'strong', 'hold'],
  ['50', 'balanced', 'wait'],
  ['20-50', 'weak', 'wait'],
  ['0-20', 'veryWeak', 'buy'],
]

function rsiTable(): string[][] {
  const word = (key: string) => translate(`indicatorHelp.${key}`)
  return [['RSI', word('rsiState'), word('rsiAdvice')], ...RSI_LEVELS.map(([range, state, advice]) => [range, word(state), word(advice)])]
}

const lines = (text: string | undefined): string[] => (text === undefined ? [] : text.split('\n'))

/** The explanation of `name`, or nothing for an indicator without one. */
export function indicatorHelp(name: string): IndicatorHelp | undefined {
  const part = (field: string) => packText(currentLocale(), `indicatorHelpText.${name}.${field}`)
  const title = part('title')
  if (title === undefined) return undefined
  return {
    heading: `${name} ${title}`,
    about: lines(part('about')),
    method: part('method'),
    rules: lines(part('rules')),
    table: name === 'RSI' ? rsiTable() : undefined,
  }
}
