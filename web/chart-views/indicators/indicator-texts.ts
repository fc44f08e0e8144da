/**
 * What the chart views show of the indicators in the app language: the names of the catalogue
 * entries, the captions of the parameter forms and the candle pane's limit. A form carries its
 * captions in Chinese (as the service keeps a saved form); each is shown through the pack key whose
 * Chinese text it is, and a caption without one is shown as it is.
 */
import { translate } from '@/core/i18n'
import cnTexts from '@/core/lang/cn/indicators'
import { indicatorCatalog } from './indicator-catalog'

const CAPTION_KEYS = new Map(Object.entries(cnTexts.indicatorParam).map(([key, text]) => [text as string, key]))

/** The shown name of the catalogue entry `key`. */
export const indicatorTitle = (key: string): string => translate(`indicatorName.${key}`)

/** A form's caption (a title, a line name or a pick-list entry) in the app language. */
export function paramCaption(caption: string): string {
  const key = CAPTION_KEYS.get(caption)
  return key === undefined ? caption : translate(`indicatorParam.${key}`)
}

/** The refusal of one indicator more than the candle pane shows at once. */
export const mainLimitText = (): string => translate('indicatorView.mainLimit', { count: indicatorCatalog.mainMax })
