import type { ExtractPropTypes, PropType } from 'vue'

/** One row of the sheet: any record with a text `name`; the sheet hands the record back as chosen. */
export interface ActionSheetItem {
  name: string
}

export const actionSheetProps = {
  visible: { type: Boolean, default: false },
  title: { type: String, default: '' },
  items: { type: Array as PropType<ActionSheetItem[]>, default: () => [] },
  /** Empty: the language's "取消" (Cancel). */
  cancelText: { type: String, default: '' },
}

export type ActionSheetProps = ExtractPropTypes<typeof actionSheetProps>
