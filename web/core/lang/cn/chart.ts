// Words the chart engine's drawing tools write (handed over with setShapeTexts).
export default {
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
}
