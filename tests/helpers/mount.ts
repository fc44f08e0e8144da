/**
 * Mounts a component the way app main does: a fresh store, the app's routes on an in-memory
 * history, the translation instance, the UI kit, the shared widgets, the directives and the
 * global view properties. The store and router are also placed in the app context, so the HTTP
 * client, the router guard and the navigation functions reach the same objects.
 */
import { mount, flushPromises, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { installDirectives } from '@/core/directives'
import { installGlobalProperties } from '@/app/global-properties'
import { i18n } from '@/core/i18n'
import { createAppRouter } from '@/app/router'
import { installUiKit } from '@/app/ui-kit'
import { createAppStore, storeKey, type RootState } from '@/store'
import { installWidgets } from '@/widgets'

export interface AppTestContext {
  store: Store<RootState>
  router: Router
}

/** A fresh store and router, set into the app context as app main does. */
export function createTestApp(): AppTestContext {
  const store = createAppStore()
  const router = createAppRouter(createMemoryHistory())
  setAppStore(store)
  setAppRouter(router)
  return { store, router }
}

export interface MountAppOptions<C> extends ComponentMountingOptions<C> {
  /** Route shown before mounting; none leaves the router at its start location. */
  route?: string
  /** Reuses a store and router made by `createTestApp`. */
  context?: AppTestContext
}

/** Mounts `component` inside the app's plugins and waits for the first route. */
export async function mountWithApp<C extends Component>(
  component: C,
  { route, context = createTestApp(), global = {}, ...options }: MountAppOptions<C> = {},
): Promise<VueWrapper & AppTestContext> {
  const { store, router } = context
  if (route !== undefined) {
    await router.push(route)
    await router.isReady()
  }
  // one wrapper type for every component, so that helpers and tests share it
  const wrapper = mount(component as Component, {
    attachTo: document.body,
    ...options,
    global: {
      ...global,
      plugins: [
        [store, storeKey],
        router,
        i18n,
        {
          install(app) {
            installUiKit()
            installWidgets(app)
            installDirectives(app)
            installGlobalProperties(app, { appVersion: '1.0', barHeight: 0 })
          },
        },
        ...(global.plugins ?? []),
      ],
    },
  }) as unknown as VueWrapper
  await flushPromises()
  return Object.assign(wrapper, { store, router })
}

/** Clicks the first element matching `selector` and waits until the requests it started have settled. */
export async function tapAndSettle(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}
