// Words the chart engine's drawing tools write (handed over with setShapeTexts), and the chart view's foot bar.
export default {
  chartBar: {
    jumpTo: 'Go to...',
    running: 'Running ({count})',
    mainPane: 'Main',
    subPane: 'Sub',
  },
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
  chartView: {
    cleared: 'Cleared',
    outOfRange: 'That time is out of range',
    clearTitle: 'Notice',
    clearMessage: 'This clears all your chart settings, drawings and indicator settings. Clear them?',
  },
  dateJump: {
    title: 'Choose a time',
    day: 'Day',
    hour: 'Hour',
    minute: 'Min',
    latest: 'Go to latest',
    chosen: 'Go to chosen time',
    pickDate: 'Choose a date',
  },
}
