/**
 * The three groups of the indicator popup, filtered and marked against the running list. Titles
 * and names are in the app language, and the filter matches the names as shown.
 */
import { translate } from '@/core/i18n'
import { indicatorCatalog, indicatorTitle, type IndicatorCatalogEntry, type IndicatorGroup, type IndicatorPane, type RunningIndicator } from '../../indicators'
import { isEmpty, trim } from '../../shared'

/** A copy of a catalogue entry whose `title` is the name shown in the app language. */
export interface ListedIndicator extends IndicatorCatalogEntry {
  checked: boolean
}

export interface IndicatorGroupList {
  key: IndicatorGroup
  title: string
  list: ListedIndicator[]
}

function groupTitle(group: IndicatorGroup): string {
  if (group === 'main') return translate('indicatorView.mainGroup', { count: indicatorCatalog.mainMax })
  return translate(group === 'vice' ? 'indicatorView.viceGroup' : 'indicatorView.featured')
}

/** The pane an entry of a group runs on: the group's own, or the entry's in the featured group. */
export const paneOf = (entry: IndicatorCatalogEntry, group: IndicatorGroup): IndicatorPane => (group === 'characteristic' ? entry.pertain : group)

function matches(entry: IndicatorCatalogEntry, filter: string): boolean {
  if (isEmpty(filter)) return true
  const needle = trim(filter).toLowerCase()
  return entry.key.toLowerCase().includes(needle) || indicatorTitle(entry.key).toLowerCase().includes(needle)
}

export function setIndicatorGroup(filter: string, run: readonly RunningIndicator[]): IndicatorGroupList[] {
  return (['characteristic', 'main', 'vice'] as const).map((key) => ({
    key,
    title: groupTitle(key),
    list: indicatorCatalog.list
      .filter((entry) => entry.group.includes(key) && matches(entry, filter))
      .map((entry) => {
        const copy = { ...entry, title: indicatorTitle(entry.key), group: [...entry.group] } as ListedIndicator
        copy.checked = run.some((item) => item.key === entry.key && item.pane === paneOf(entry, key))
        return copy
      }),
  }))
}
