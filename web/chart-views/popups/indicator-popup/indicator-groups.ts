/** The three groups of the indicator popup, filtered and marked against the running list. */
import { indicatorCatalog, type IndicatorCatalogEntry, type IndicatorGroup, type IndicatorPane, type RunningIndicator } from '../../indicators'
import { isEmpty, trim } from '../../shared'

export interface ListedIndicator extends IndicatorCatalogEntry {
  checked: boolean
}

export interface IndicatorGroupList {
  key: IndicatorGroup
  title: string
  list: ListedIndicator[]
}

const GROUP_TITLES: Record<IndicatorGroup, string> = {
  characteristic: '特色指标',
  main: `主图指标 (最多显示${indicatorCatalog.mainMax}个)`,
  vice: '副图指标',
}

/** The pane an entry of a group runs on: the group's own, or the entry's in the featured group. */
export const paneOf = (entry: IndicatorCatalogEntry, group: IndicatorGroup): IndicatorPane => (group === 'characteristic' ? entry.pertain : group)

function matches(entry: IndicatorCatalogEntry, filter: string): boolean {
  if (isEmpty(filter)) return true
  const needle = trim(filter).toLowerCase()
  return entry.key.toLowerCase().includes(needle) || entry.title.toLowerCase().includes(needle)
}

export function setIndicatorGroup(filter: string, run: readonly RunningIndicator[]): IndicatorGroupList[] {
  return (['characteristic', 'main', 'vice'] as const).map((key) => ({
    key,
    title: GROUP_TITLES[key],
    list: indicatorCatalog.list
      .filter((entry) => entry.group.includes(key) && matches(entry, filter))
      .map((entry) => {
        const copy = { ...entry, group: [...entry.group] } as ListedIndicator
        copy.checked = run.some((item) => item.key === entry.key && item.pane === paneOf(entry, key))
        return copy
      }),
  }))
}
