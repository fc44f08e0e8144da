// Words the chart engine's drawing tools write (handed over with setShapeTexts), and the chart view's foot bar.
export default {
  chartBar: {
    jumpTo: '跳转到...',
    running: '运行中({count})',
    mainPane: '主',
    subPane: '副',
  },
  chartShape: {
    second: '秒',
    minute: '分',
    hour: '小时',
    day: '天',
    bar: '柱',
    leftShoulder: '左肩',
    head: '头部',
    rightShoulder: '右肩',
  },
  chartView: {
    cleared: '清除成功',
    outOfRange: '时间超出范围',
    clearTitle: '提示',
    clearMessage: '将清除所有用户的图表设置、画线、指标设置等数据，是否确认清除？',
  },
  dateJump: {
    title: '请指定时间',
    day: '日',
    hour: '时',
    minute: '分',
    latest: '跳转到最新时间',
    chosen: '跳转到选定时间',
    pickDate: '选择日期',
  },
}
