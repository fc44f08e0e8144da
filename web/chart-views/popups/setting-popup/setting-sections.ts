/** The sections of the chart settings popup and the snap modes of drawings. */
export type SectionKey = 'main' | 'bg' | 'priceLine' | 'scale' | 'color' | 'mark' | 'layout' | 'other'

export interface SettingSection {
  key: SectionKey
  title: string
  /** The section has "恢复默认" and "保存并使用". */
  buttons: boolean
}

export const SETTING_SECTIONS: readonly SettingSection[] = [
  { key: 'main', title: '主图样式', buttons: true },
  { key: 'bg', title: '图表背景', buttons: true },
  { key: 'priceLine', title: '实时价格线', buttons: true },
  { key: 'scale', title: '坐标设置', buttons: true },
  { key: 'color', title: '涨跌颜色', buttons: true },
  { key: 'mark', title: '画线设置', buttons: true },
  { key: 'layout', title: '布局设置', buttons: false },
  { key: 'other', title: '其它设置', buttons: false },
]

/** The sections that edit the one style copy. */
export const STYLE_SECTIONS: readonly SectionKey[] = ['main', 'bg', 'priceLine', 'scale']

export const SNAP_MODES = [
  { text: '无', key: 'node' },
  { text: '弱', key: 'weak' },
  { text: '强', key: 'strong' },
  { text: '极强', key: 'max' },
] as const

export const Y_AXIS_POSITIONS = [
  { text: '左侧', key: 'left' },
  { text: '右侧', key: 'right' },
] as const

/** The layout rows; `professional` rows show for that parent type, the others always or for "simple". */
export const LAYOUT_ROWS = [
  { text: '桌面画线工具条', field: 'mark', parent: 'professional' },
  { text: '整体高度调节', field: 'height', parent: 'simple' },
  { text: '快捷指标工具条', field: 'shortcut', parent: '' },
  { text: '指标运行工具条', field: 'run', parent: '' },
] as const
