/**
 * [CUSTOMER_SERVICE_URL] A URL is on the customer-service host when, ignoring case, it begins with
 * "https://" + host followed by "/", ":", "?" or the end. A prefix test alone would also accept
 * "https://<host>:x@other.example/", where the host is only a user name, so the URL must also
 * parse with that host name and no user name or password. The page scripts carry the same test
 * (`customerServiceTestSource`), built from the same host setting.
 */
export function isCustomerServiceUrl(url: string | null | undefined, host: string): boolean {
  if (typeof url !== 'string' || host === '') return false
  const text = url.toLowerCase()
  const prefix = 'https://' + host.toLowerCase()
  if (!text.startsWith(prefix)) return false
  const next = text.charAt(prefix.length)
  if (next !== '' && !'/:?'.includes(next)) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return parsed.protocol === 'https:' && parsed.hostname === host.toLowerCase() && !parsed.username && !parsed.password
}

/**
 * Script text of a function expression `(url) => boolean` with the test above, for the scripts
 * the shell runs in pages. The host is embedded as a JSON string literal.
 */
export function customerServiceTestSource(host: string): string {
  return `function (url) {
  var host = ${JSON.stringify(host.toLowerCase())};
  if (typeof url !== 'string' || host === '') return false;
  var text = url.toLowerCase();
  var prefix = 'https://' + host;
  if (text.indexOf(prefix) !== 0) return false;
  var next = text.charAt(prefix.length);
  if (next !== '' && '/:?'.indexOf(next) < 0) return false;
  var parsed;
  try { parsed = new URL(url); } catch (e) { return false; }
  return parsed.protocol === 'https:' && parsed.hostname === host && !parsed.username && !parsed.password;
}`
}
