/*
 * Makes the field and timing directives available to an app's templates; it has the shape of a Vue
 * plugin's `install` function.
 */
import type { App } from 'vue'
import { inputDecimal } from './input-decimal'
import { inputLimit } from './input-limit'
import { inputLine, inputLineParent } from './input-line'
import { intNumber } from './int-number'
import { onlyNum } from './only-num'
import { debounce, throttle } from './timing'

/** Registers the eight global directives under their template names. */
export function installDirectives(app: App): void {
  app.directive('input-line', inputLine)
  app.directive('input-line-parent', inputLineParent)
  // Vue tries a directive's name as written, then in camel case, so this entry also serves
  // `v-int-number`.
  app.directive('intNumber', intNumber)
  app.directive('input-limit', inputLimit)
  app.directive('input-decimal', inputDecimal)
  app.directive('onlyNum', onlyNum)
  app.directive('debounce', debounce)
  app.directive('throttle', throttle)
}
