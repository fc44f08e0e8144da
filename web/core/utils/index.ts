/** `$utils`: the small shared functions every view reaches, also importable one by one. */
import { appKey } from './app-key'
import { promote } from './clipboard'
import { dateFormat, dateTransfer, getCardAge } from './dates'
import { base64ToBlob, downloadFile } from './download'
import { mathFloor, mathFloor1 } from './floor'
import { compareRise } from './sorting'
import {
  isBankNo,
  isCorrectFigure,
  isEmail,
  isIdCard,
  isInt,
  isPassword,
  isPayPass,
  isPhone,
  isPhoneOrEmail,
  isPositiveNum,
  isPrice,
  isUserName,
} from './validators'

/**
 * The same names stand in the export list below, so a helper added to one belongs in the other
 * too, or it is reachable only one way. Here `as const` makes the properties read-only to the type
 * checker; nothing is frozen at run time.
 */
export const utils = {
  isUserName,
  isPhone,
  isEmail,
  isPhoneOrEmail,
  isPassword,
  isPayPass,
  isIdCard,
  isBankNo,
  isPositiveNum,
  isInt,
  isPrice,
  isCorrectFigure,
  compareRise,
  getCardAge,
  dateFormat,
  dateTransfer,
  mathFloor,
  mathFloor1,
  promote,
  base64ToBlob,
  downloadFile,
  appKey,
} as const

/**
 * Derived from the object, so an added helper or changed signature reaches this type without an
 * edit.
 */
export type Utils = typeof utils

export {
  appKey,
  base64ToBlob,
  compareRise,
  dateFormat,
  dateTransfer,
  downloadFile,
  getCardAge,
  isBankNo,
  isCorrectFigure,
  isEmail,
  isIdCard,
  isInt,
  isPassword,
  isPayPass,
  isPhone,
  isPhoneOrEmail,
  isPositiveNum,
  isPrice,
  isUserName,
  mathFloor,
  mathFloor1,
  promote,
}
