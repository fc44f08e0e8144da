/**
 * The input handler every amount field shares (see [AMOUNT_TEXT]): the edit goes through
 * `editAmountField`, the field shows what it holds, and when a refusal begins a toast says what the
 * field takes. The refusal holds until the user deletes something, so the keys typed meanwhile do
 * nothing rather than turn the amount into another one.
 */
import { showToast } from 'vant'
import { translate } from '@/core/i18n'
import { editAmountField, type AmountEditKind } from '@/core/utils/amount-input'

/**
 * The fields refusing what the user types, each with the text it held when its refusal began. A
 * field the page has filled since (a share chip, "all") holds another text and takes keys again.
 */
const refusals = new WeakMap<EventTarget, string>()

/** Keys typed, or a whole text: a paste, a drop, a test's or a page's fill (events without a kind). */
export function editKind(event: Event): AmountEditKind {
  const kind = event instanceof InputEvent ? event.inputType : ''
  return kind === 'insertText' || kind === 'insertCompositionText' ? 'keys' : 'whole'
}

/** The text the field holds after its input event, from what it held and the decimals it allows. */
export function typedAmount(event: Event, held: string, decimals: number): string {
  const input = event.target as HTMLInputElement
  const wasRefusing = refusals.get(input) === held
  const edit = editAmountField(input.value, { text: held, refused: wasRefusing }, decimals, editKind(event))
  if (edit.refused && !wasRefusing) {
    showToast(decimals > 0 ? translate('Common.amountRefused', { decimals }) : translate('Common.wholeAmountRefused'))
  }
  if (edit.refused) refusals.set(input, edit.text)
  else refusals.delete(input)
  // a refused or cut edit shows what the field holds
  if (input.value !== edit.text) input.value = edit.text
  return edit.text
}
