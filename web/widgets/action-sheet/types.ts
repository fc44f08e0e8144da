import type { ExtractPropTypes, PropType } from 'vue'

/** One row of the sheet: any record with a text `name`; the sheet hands the record back as chosen. */
export interface ActionSheetItem {
  name: string
}

export const actionSheetProps = {
  visible: { type: Boolean, default: false },
  title: { type: String, default: '' },
  items: { type: Array as PropType<ActionSheetItem[]>, default: () => [] },
  cancelText: { type: String, default: '取消' },
}

export type ActionSheetProps = ExtractPropTypes<typeof actionSheetProps>
