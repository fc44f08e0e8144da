/**
 * [SUBSCRIPTION SET] The one owner of the streams the app is subscribed to. Store actions and
 * pages change the set only through `sendSubscription`: a SUBSCRIBE adds its names, a DELSUBSCRIBE
 * removes them, whether or not a socket is open. The set also remembers which names the current
 * socket has been told, so a name is sent once per socket however many callers ask for it.
 *
 * When a socket opens, the whole set is subscribed in one message: every stream a page asked for
 * comes back after a reconnect. So a page says what it needs once, whether or not a socket is open
 * (through the store's subscribing actions or `sendSubscription`), gives its own streams back when
 * it goes, and never waits for the socket or subscribes again after an open.
 */

/** Subscription messages sent by the store actions and the market pages. */
export type SubscriptionAction = 'SUBSCRIBE' | 'DELSUBSCRIBE'

/** The socket the set talks through. */
export interface SubscriptionLink {
  isOpen(): boolean
  send(text: string): void
}

const wanted = new Set<string>()
// the names frames may carry, made again after each change of `wanted`
let wantedVersion = 0
let accepted = new Set<string>()
let acceptedFor = -1
let told = new Set<string>()
let link: SubscriptionLink | null = null

const message = (action: SubscriptionAction, names: readonly string[]): string =>
  JSON.stringify({ action, symbols: names.join(',') })

const cleanNames = (names: readonly string[]): string[] =>
  [...new Set(names.filter((name) => typeof name === 'string' && name !== ''))]

/**
 * Adds or removes stream names, and tells the open socket what it has not yet been told.
 * @returns true when a socket is open (the change has reached it), false when it waits for the next open
 */
export function sendSubscription(action: SubscriptionAction, names: readonly string[]): boolean {
  const clean = cleanNames(names)
  if (clean.length === 0) return false
  const open = link !== null && link.isOpen()
  if (action === 'SUBSCRIBE') {
    for (const name of clean) wanted.add(name)
    wantedVersion++
    if (!open || !link) return false
    const fresh = clean.filter((name) => !told.has(name))
    for (const name of fresh) told.add(name)
    if (fresh.length > 0) link.send(message('SUBSCRIBE', fresh))
    return true
  }
  for (const name of clean) wanted.delete(name)
  wantedVersion++
  if (!open || !link) return false
  const known = clean.filter((name) => told.has(name))
  for (const name of known) told.delete(name)
  if (known.length > 0) link.send(message('DELSUBSCRIBE', known))
  return true
}

/** A socket has opened: it is told the whole set in one message. */
export function openSubscriptions(socket: SubscriptionLink): void {
  link = socket
  told = new Set(wanted)
  if (told.size > 0) socket.send(message('SUBSCRIBE', [...told]))
}

/** The socket is gone (closed or replaced): nothing is told until the next open. */
export function closeSubscriptions(): void {
  link = null
  told = new Set()
}

/** A subscribed name's period ("@15") and its market word before it ("@cash", "@contract"). */
const PERIOD = /@\d+$/
const MARKET_WORD = /@(?:cash|contract)$/

/**
 * Whether a frame's stream name is one the app asked for: a name in the set, or that name as the
 * service shortens it, without its period or without its market word and period (spot frames come
 * as "btcusdt@ticker" for "btcusdt@ticker@cash@15"). Frames on any other stream ("zzz", "",
 * "btcusdt@foo@cash") are none of the app's business.
 */
export function isSubscribedStream(stream: string): boolean {
  if (acceptedFor !== wantedVersion) {
    accepted = new Set()
    for (const name of wanted) {
      const withoutPeriod = name.replace(PERIOD, '')
      accepted.add(name).add(withoutPeriod).add(withoutPeriod.replace(MARKET_WORD, ''))
    }
    acceptedFor = wantedVersion
  }
  return stream !== '' && accepted.has(stream)
}

/** Empties the set (a logout, or a test starting from a fresh page). */
export function clearSubscriptions(): void {
  wanted.clear()
  wantedVersion++
  told = new Set()
}
