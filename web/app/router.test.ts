/*
 * Exercises the guard, the route table and the first page on routers built by `createTestApp`.
 * `appAt()` makes the opening navigation, which the guard sees as coming from the start location,
 * and later pushes in a case then come from a real page. Whether a case is logged in depends on
 * the token that `logIn()` puts into localStorage, so it has to be called before the navigation it
 * should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { RouteComponent } from 'vue-router'
import { createTestApp, mountWithApp } from '../../tests/helpers/mount'
import { routes } from './router'
import { expectConsoleOutput } from '../../tests/helpers/console-output'

/**
 * Hoisted together with the mock factory below, which would otherwise read the variable before it
 * is set.
 */
const api = vi.hoisted(() => ({ fetchUserInfo: vi.fn() }))
vi.mock('@/api/endpoints/user', () => ({ fetchUserInfo: api.fetchUserInfo, getManualVerifyResult: vi.fn() }))

// Unmounts the wrappers after each test, so that a mounted view does not react to the next case.
enableAutoUnmount(afterEach)

const TOKEN_KEY = 'manor_app_token'
const logIn = () => localStorage.setItem(TOKEN_KEY, 'token-1')

async function appAt(path: string) {
  const context = createTestApp()
  await context.router.push(path)
  await context.router.isReady()
  return context
}

const path = (context: Awaited<ReturnType<typeof appAt>>) => context.router.currentRoute.value.fullPath

// Clearing localStorage also drops the token, so every case begins logged out.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  document.title = ''
})

describe('router guard', () => {
  it('sets the title and remembers the route left in lastPage', async () => {
    logIn()
    const context = await appAt('/contract')
    await context.router.push('/setting')
    expect(document.title).toBe('QUILMAR')
    // The guard stores the name of the route being left, so moving from contract to setting leaves
    // "contract".
    expect(sessionStorage.getItem('lastPage')).toBe('contract')
  })

  it('keeps the page and opens the login dialog for a protected route without a token', async () => {
    const context = await appAt('/home')
    // The loading flag is raised first so that the last assertion proves the guard lowers it.
    await context.store.dispatch('common/showLoading', true)
    await context.router.push('/coinRecharge')
    // The guard returns false here, which aborts the navigation and leaves the current page
    // showing.
    expect(path(context)).toBe('/home')
    expect(context.store.state.common.loginDialog).toBe(true)
    expect(context.store.state.common.showLoading).toBe(false)
  })

  it('shows home under the login dialog when a protected URL is opened directly', async () => {
    const context = await appAt('/contract')
    expect(path(context)).toBe('/home')
    expect(context.store.state.common.loginDialog).toBe(true)
  })

  it('lands on home when the login page is left for a protected route without a token', async () => {
    const context = await appAt('/login')
    await context.router.push('/balance')
    expect(path(context)).toBe('/home')
    // The guard returns "/home" for a user coming from login before it reaches the dialog
    // dispatch, so the dialog stays closed.
    expect(context.store.state.common.loginDialog).toBe(false)
  })

  it('sends a logged-in user from the login page to home without keeping it in the history', async () => {
    logIn()
    const context = await appAt('/market')
    await context.router.push('/login')
    expect(path(context)).toBe('/home')
    // The redirect uses `replace`, so going back must not bring up the login page.
    context.router.back()
    await flushPromises()
    expect(path(context)).not.toBe('/login')
  })

  it.each(['/', '/nowhere', '/market/unknown/deep'])('shows home for %s', async (start) => {
    expect(path(await appAt(start))).toBe('/home')
  })

  it('resolves a push to the route already shown without an error', async () => {
    const context = await appAt('/market')
    // A duplicate navigation resolves with a failure object instead of throwing, hence a defined
    // value.
    await expect(context.router.push('/market')).resolves.toBeDefined()
    expect(path(context)).toBe('/market')
  })

  it('reaches "/quantify", never "/quantifySet", by the name "quantify"', async () => {
    logIn()
    const context = await appAt('/home')
    await context.router.push({ name: 'quantify' })
    expect(path(context)).toBe('/quantify')
  })

  it('resolves instead of rejecting when a page fails to load', async () => {
    const context = await appAt('/home')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // the router itself says why the navigation ended where it did
    expectConsoleOutput('warn', /uncaught error during route navigation/)
    // Added to this router alone; the exported `routes` array stays as it is for the table tests.
    context.router.addRoute({ path: '/broken', component: () => Promise.reject(new Error('offline')) })
    // `neverReject` logs the thrown error and turns it into undefined, unlike the failure object
    // of a duplicate push.
    await expect(context.router.push('/broken')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('route table', () => {
  // Records without a name are left out, since the checks below compare by name.
  const named = routes.filter((route) => route.name !== undefined)
  // Fills each parameter with a sample value: "/item/:id" becomes "/item/x", a path the router can
  // match.
  const concrete = (routePath: string) => routePath.replace(/:\w+/g, 'x')

  // The router drops an earlier record when another with the same name is added, so a repeated
  // name would lose a page.
  it('gives every route its own name', () => {
    const names = named.map((route) => route.name)
    expect(new Set(names).size).toBe(names.length)
  })

  it.each(named.map((route) => [route.path, route] as const))(
    'resolves %s to its own record and a loadable page',
    async (routePath, route) => {
      const context = createTestApp()
      // Resolving only matches the path and runs no guard, so protected routes need no token here.
      // A different name would mean that another record takes this path.
      const resolved = context.router.resolve(concrete(routePath))
      expect(resolved.name).toBe(route.name)
      expect(typeof route.meta?.level).toBe('number')
      const loader = route.component as () => Promise<{ default: RouteComponent }>
      // Calling the lazy loader imports the page, so a wrong path or a missing default export
      // fails here.
      const page = await loader()
      expect(page.default).toBeTruthy()
    },
  )
})

describe('FirstPage', () => {
  const Host = defineComponent({ template: '<router-view />' })

  it('stores the user record and the start mark, then replaces itself with home', async () => {
    api.fetchUserInfo.mockResolvedValue({ code: 200, data: { id: 7, userId: 'U7' } })
    const wrapper = await mountWithApp(Host, { route: '/first' })
    // Lets the mocked request and the navigation that follows it finish before storage and route
    // are read.
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('userInfo') ?? 'null')).toEqual({ id: 7, userId: 'U7' })
    expect(localStorage.getItem('startType')).toBe('start')
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })
})
