import type { ExtractPropTypes } from 'vue'

export const appDialogProps = {
  title: { type: String, default: '' },
  text: { type: String, default: '' },
  confirmText: { type: String, default: '确定' },
  cancelText: { type: String, default: '取消' },
  dialogPopup: { type: Boolean, default: false },
  closeOnClickOverlay: { type: Boolean, default: true },
  hideCancelBtn: { type: Boolean, default: false },
}

export type AppDialogProps = ExtractPropTypes<typeof appDialogProps>
