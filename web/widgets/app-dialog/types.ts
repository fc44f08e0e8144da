import type { ExtractPropTypes } from 'vue'

export const appDialogProps = {
  title: { type: String, default: '' },
  text: { type: String, default: '' },
  /** Label of the confirm button; "确定" (OK) in the user's language when not given. */
  confirmText: { type: String, default: '' },
  /** Label of the cancel button; "取消" (Cancel) in the user's language when not given. */
  cancelText: { type: String, default: '' },
  dialogPopup: { type: Boolean, default: false },
  closeOnClickOverlay: { type: Boolean, default: true },
  hideCancelBtn: { type: Boolean, default: false },
}

export type AppDialogProps = ExtractPropTypes<typeof appDialogProps>
