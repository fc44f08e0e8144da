/*
 * Declares the tab strip's runtime props and derives their static type from that one object, so
 * the two cannot drift apart.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export interface TabTitle {
  name: string
  number?: number | string | null
}

export const tabHeaderProps = {
  titleArr: { type: Array as PropType<TabTitle[]>, default: () => [] },
  active: { type: [Number, String] as PropType<number | string>, default: 0 },
  border: { type: Boolean, default: false },
}

export type TabHeaderProps = ExtractPropTypes<typeof tabHeaderProps>
