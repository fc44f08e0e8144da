/**
 * How long a test waits for a navigation to a lazily loaded page: the first load of a page module
 * is transformed on demand and can take more than `vi.waitFor`'s default second on a busy machine.
 */
export const ROUTE_WAIT = { timeout: 10_000 }
