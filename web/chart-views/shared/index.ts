export { isEmpty, trim, trimAll } from './text-checks'
export { timeFormat } from './time-format'
export { toD, numberFormatKilo, bigNumberFormat, decimalsOf } from './number-texts'
