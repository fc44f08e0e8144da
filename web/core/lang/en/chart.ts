// Words the chart engine's drawing tools write (handed over with setShapeTexts).
export default {
  chartShape: {
    second: 's',
    minute: 'min',
    hour: 'h',
    day: 'd',
    bar: ' bars',
    leftShoulder: 'Left shoulder',
    head: 'Head',
    rightShoulder: 'Right shoulder',
  },
}
