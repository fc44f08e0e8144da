import type { ExtractPropTypes } from 'vue'

export const navHeaderProps = {
  title: { type: String, default: '' },
  icon: { type: Boolean, default: false },
  leftText: { type: String, default: '' },
  rightText: { type: String, default: '' },
  leftArrow: { type: Boolean, default: true },
  border: { type: Boolean, default: false },
  background: { type: String, default: '#010101' },
  /** Accepted for the pages that pass it; the header does not use it. */
  color: { type: String, default: '' },
  backPath: { type: String, default: '' },
}

export type NavHeaderProps = ExtractPropTypes<typeof navHeaderProps>
