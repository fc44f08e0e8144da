/**
 * Test page for the chart views against the simulator: `?domain=<simulator origin>`. The service
 * domain must be set before the app modules load (the K-line API reads its base once), so the
 * host page is imported afterwards.
 */
const domain = new URLSearchParams(location.search).get('domain') ?? ''
;(window as unknown as Record<string, unknown>).__MANOR_SERVICE_DOMAIN__ = domain
void import('./harness-host').then(({ mountHost }) => mountHost())
