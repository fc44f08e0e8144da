/*
 * Mounts a small host page around the `nav-header` tag and checks what the header does to the
 * store, the router and its host. The host registers no component of its own, so the tag has to be
 * known to the test app. `pageAt` prepares the route history that the back tests rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createTestApp, mountWithApp } from '../../../tests/helpers/mount'
import { ROUTE_WAIT } from '../../../tests/helpers/route-wait'

// the shell's own behaviour is under test here, not the home page's requests
vi.mock('@/pages/markets/home/HomePage.vue', async () => {
  // `vi.mock` is hoisted above the imports, so the factory has to load vue itself.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'home', render: () => h('div', { class: 'home-stub' }) }) }
})

enableAutoUnmount(afterEach)

const Page = defineComponent({
  props: { backPath: { type: String, default: '' } },
  emits: ['right'],
  template: `<div><nav-header title="Notice" right-text="More" :back-path="backPath" @click-right="$emit('right')" /><div class="body" /></div>`,
})

async function pageAt(route: string, props: Record<string, unknown> = {}) {
  const context = createTestApp()
  // Visiting "/home" first leaves an entry behind the tested route for a later step back to land
  // on.
  await context.router.push('/home')
  return mountWithApp(Page, { route, props, context })
}

describe('navHeader', () => {
  it('reports its height and leaves the following element where the page put it', async () => {
    // the test DOM lays nothing out, so the header's computed height is given here
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ height: '46px' } as CSSStyleDeclaration)
    const wrapper = await pageAt('/market')
    // Restored only after mounting, because the header reads its height while it mounts.
    vi.restoreAllMocks()
    expect(wrapper.store.state.common.headerHeight).toBe('46px')
    expect((wrapper.find('.body').element as HTMLElement).style.top).toBe('')
  })

  it('goes one step back without a back path', async () => {
    const wrapper = await pageAt('/market')
    const go = vi.spyOn(wrapper.router, 'go')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('replaces the page with the back path when one is given', async () => {
    const wrapper = await pageAt('/market', { backPath: '/pool' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // pages load lazily: wait for each navigation to land
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/pool'), ROUTE_WAIT)
    // Stepping back tells replace from push: replacing turns /home, /market into /home, /pool, so
    // back lands on /home; a push would land on /market.
    wrapper.router.back()
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/home'), ROUTE_WAIT)
  })

  it('shows the title and raises clickRight from the right-hand area', async () => {
    const wrapper = await pageAt('/market')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Notice')
    await wrapper.find('.nav-header__right').trigger('click')
    expect(wrapper.emitted('right')).toHaveLength(1)
  })
})
