/*
 * Mounts the dialog open, taps its buttons or its overlay, and checks which events reach the host
 * and which parts are rendered. Confirming leaves the dialog open for the host to close, while
 * cancelling emits both the close events and the cancel event. The label tests switch the shared
 * language, which is set back to Chinese after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Popup } from 'vant'
import { i18n, setLocale } from '@/core/i18n'
import { chineseIn } from '../../../tests/helpers/cjk'
import AppDialog from './AppDialog.vue'

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(AppDialog, {
    props: { dialogPopup: true, title: 'T', text: 'Body', ...props },
    global: { plugins: [Popup, Button, i18n] },
  })
}

/**
 * Searches the whole document, so it finds an overlay only while a dialog is attached to the page;
 * the overlay test therefore mounts with `attachTo`.
 */
const overlay = () => document.querySelector('.van-overlay') as HTMLElement

describe('appDialog', () => {
  it('keeps itself open on confirm and reports every tap', async () => {
    const wrapper = mountDialog()
    await wrapper.find('.app-dialog__confirm').trigger('click')
    await wrapper.find('.app-dialog__confirm').trigger('click')
    expect(wrapper.emitted('confirmAction')).toHaveLength(2)
    // `emitted` gives undefined for an event that was not sent, so this shows that neither tap
    // asked to close.
    expect(wrapper.emitted('update:dialogPopup')).toBeUndefined()
  })

  it('closes and then reports cancel', async () => {
    const wrapper = mountDialog()
    await wrapper.find('.app-dialog__cancel').trigger('click')
    expect(wrapper.emitted('update:dialogPopup')).toEqual([[false]])
    expect(wrapper.emitted('changeDialogPopup')).toEqual([[false]])
    expect(wrapper.emitted('cancelAction')).toHaveLength(1)
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('with closeOnClickOverlay %s an overlay tap emits %j', async (closeOnClickOverlay, emitted) => {
    const wrapper = mount(AppDialog, {
      props: { dialogPopup: true, closeOnClickOverlay },
      global: { plugins: [Popup, Button, i18n] },
      attachTo: document.body,
    })
    overlay().click()
    expect(wrapper.emitted('changeDialogPopup')).toEqual(emitted)
    // Takes the attached dialog off the page; otherwise the next case's `overlay()` could find
    // this one's overlay, which comes first in the document.
    wrapper.unmount()
  })

  it('hides the cancel button, and an empty title or text', () => {
    // Empty texts drop their elements altogether, whereas the empty default of `confirmText` falls
    // back to the language's label.
    const wrapper = mountDialog({ hideCancelBtn: true, title: '', text: '' })
    expect(wrapper.find('.app-dialog__cancel').exists()).toBe(false)
    expect(wrapper.find('.app-dialog__title').exists()).toBe(false)
    expect(wrapper.find('.app-dialog__text').exists()).toBe(false)
    expect(wrapper.find('.app-dialog__confirm').text()).toBe('确定')
  })

  describe('default button labels', () => {
    afterEach(() => setLocale('CN'))
    const labels = (wrapper: ReturnType<typeof mountDialog>) => [wrapper.find('.app-dialog__cancel').text(), wrapper.find('.app-dialog__confirm').text()]

    it('reads 取消 and 确定 on a Chinese screen, and takes the host\'s own labels', () => {
      expect(labels(mountDialog())).toEqual(['取消', '确定'])
      expect(labels(mountDialog({ cancelText: 'Later', confirmText: 'Go' }))).toEqual(['Later', 'Go'])
    })

    it('reads English on an English screen', async () => {
      await setLocale('En')
      // Mounted after the language change has been awaited, so the labels are read from the
      // English texts.
      const shown = labels(mountDialog())
      expect(shown).toEqual(['Cancel', 'OK'])
      expect(chineseIn(shown.join(' '))).toEqual([])
    })
  })
})
