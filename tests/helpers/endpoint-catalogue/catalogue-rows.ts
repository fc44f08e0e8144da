/**
 * The endpoint catalogue: every wrapper of the app's endpoint modules, with the method, path and
 * record it must send, and the steps some rows need first.
 */
import { expect } from 'vitest'
import { markC2cOrderPaid } from '../../../sim/engines/c2c-orders'
import { DEMO_CODE, DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN, md5Hex } from '../../../sim/state/demo-user'
import { totpCode } from '../../../sim/state/account-totp'
import { accountFrameFor } from '../../../sim/stream/pushes/account'
import { world, type Modules } from './recording-simulator'

/** The buyer pays a sell order: only then is its receipt confirmed. */
const paidByBuyer = (orderNo: string): string => (markC2cOrderPaid(world.sim.state, orderNo), orderNo)

/** What a row expects; a function reads the value its `before` step produced. */
export type Expect<T> = T | ((prior: Prior) => T)
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row's before step answers its own kind of value, read only by that row's own functions
export type Prior = any
/**
 * The optional last entry of a row. A `before` step lets a row create what it needs, such as an
 * order number or a code id, and its value then reaches the call and whichever of the path and
 * record are written as functions. The refused POST rows pass their rejection through `asRefusal`,
 * while the refused GET of order "C2C/1" has no such catch, because there the wrapper itself hands
 * the reply back.
 */
interface RowSteps {
  /** Runs first (its requests and overlay are not checked); its value reaches `call` and the expectations. */
  before?: (m: Modules) => Promise<Prior>
  /** The service refuses this call on purpose; the row checks that the refusal comes back as the wrapper promises. */
  refused?: boolean
}
/**
 * The record is what must go out, not what the call was given. Query and form values are expected
 * as text, so `coinType: 1` becomes '1', while the plain JSON bodies of quantApi and positionApi
 * keep their numbers, as in `plan_id: 1`. A wrapper may also translate or drop values:
 * getBannerList is called with type 'app' and must send '0', and parseDocumentOcr must leave out
 * `extra`. The entries are positional, so a row with steps has to give a record too, if only an
 * empty one.
 */
export type Row = [name: string, call: (m: Modules, prior: Prior) => Promise<unknown>, method: string, path: Expect<string>, sent?: Expect<Record<string, unknown>>, steps?: RowSteps]

/**
 * Stands in front of the path in every row except those of positionApi. The paths are written out
 * in full after it, misspelled segments such as "activtatePlan" included, since the comparison is
 * with the exact path the wrapper requests.
 */
export const A = '/dev-web'
/**
 * The positionApi wrappers go to a base of their own, so their paths do not begin with the common
 * prefix. Within them the two ways of sending still differ: getPositions is a GET and expects type
 * '2' as text, updatePositionRatio is a POST and expects the number 2.
 */
export const P = '/position'
/**
 * The page fields as they must arrive, already turned into text: T(1, 30) gives pageIndex '1' and
 * pageSize '30', and T(2) gives '2' and '10'. Rows with further filters spread it and add their
 * own. It does not fit the endpoints that page by `pageNum`, such as getReferralContractSummary
 * and getPositionChangeLog, which spell out their record.
 */
const T = (n: number, size = 10) => ({ pageIndex: String(n), pageSize: String(size) })
/**
 * Sent wherever a row needs a verification code but is not about its delivery. Where an id goes
 * with it, the id must come from a `codeId` request made for the same purpose and account as the
 * call: 9 for binding a contact, 1 for registering, 3 for changing the password, 2 for resetting
 * it, 6 for a withdrawal and 7 for a transfer to another user. The mailed second factor is the
 * exception and uses the code that was really sent.
 */
const C = DEMO_CODE
/**
 * Passwords leave the app hashed, so the rows hash them both in the call and in the expectation.
 * The password rows hang together: the change row moves the demo user from DEMO_PASSWORD to
 * 'Demo5678', the reset row puts DEMO_PASSWORD back, and the login row after the logout signs in
 * with it. Taking out the reset alone would break that login and the rows that need a session
 * after it.
 */
const md5 = md5Hex
/**
 * Spread into the account security rows that ask for all three codes at once. In the addGoogleKey
 * row the spread must come before `googleCode`, because the later property wins: there the Google
 * code has to be computed from the new key, while the phone and e-mail codes stay as they are
 * here.
 */
const codes = { telCode: C, emailCode: C, googleCode: C }
/** A POST refused by its reply rejects with the reply itself; the refused rows read it as `data`. */
const asRefusal = (reply: unknown) => Promise.reject({ data: reply })
/** Asks for a verification code of one purpose and answers its id, as the pages do before they submit. */
const codeId = (m: Modules, bizType: number, account = DEMO_EMAIL) =>
  m.user.sendAuthCode({ bizType, account, validateType: account.includes('@') ? 2 : 1 }).then((r) => r.data)
/** Signs in with the captcha answer the simulator holds; answers the login reply. */
async function passwordLogin(m: Modules, account: string, password: string) {
  // Every login asks for a captcha of its own, because the token of this reply ties the answer
  // looked up next to the login sent last. The three steps must therefore run in this order and
  // share one token.
  const captchaToken = (await m.user.getLoginCaptcha()).data.token
  // Nobody can read the captcha picture in a test, so the answer is taken from the simulator's
  // controls by its token. A token the simulator does not hold would fail here, before any login
  // request goes out.
  const captchaCode = world.sim.control.auth.captchaAnswer(captchaToken)!.answer
  // The password parameter is plain text and is hashed only here, so callers must not hash it
  // first. This login serves `before` steps, whose requests are not compared, so its null
  // `platformType` is checked nowhere; the loginWithPassword row makes its own call with platform
  // type 2 and expects it as '2'.
  return m.user.loginWithPassword({ account, password: md5(password), deviceType: 'trade', platformType: null, captchaCode, captchaToken })
}
/** A login of the account registered above, held at its e-mail second factor; answers its verification token. */
const pendingLogin = (m: Modules) => passwordLogin(m, 'new1@quilmar.test', 'Secret123').then((r) => r.data.verificationToken!)
/** A pending login whose code has been mailed: the verify body, with the code the simulator sent. */
async function mailedSecondFactor(m: Modules) {
  // Starts a login of its own and does not reuse the one from the row above, so the row can be
  // understood alone. It does depend on the registerWithEmail row having run, since that row
  // creates the account and sets the password 'Secret123' used for it.
  const verificationToken = await pendingLogin(m)
  // The reply's data is the id of the code just mailed. It is needed twice: to find that code
  // among those sent and, as `emailUuid`, in the verify request.
  const emailUuid = (await m.user.sendLoginSecondaryCode(verificationToken)).data
  // Looked up by id and not by position, because this address has been sent codes before: one was
  // requested for its registration and one by the pending login row. Picking the first would take
  // a code that belongs to another request. If no entry carries the id, the step fails here and
  // not later as a puzzling refusal.
  const emailCode = world.sim.control.auth.sentCodes('new1@quilmar.test').find((sent) => sent.uuid === emailUuid)!.code
  // The property names are exactly those of the verify request. The row passes this object to the
  // wrapper and also expects it back unchanged as the sent record, so a field added here would be
  // both sent and demanded.
  return { verificationToken, emailUuid, emailCode }
}
/**
 * These values end up in the path and not in a record, in the order symbol, plan id, page number,
 * page size: the list becomes "all/-1/1/5". The trades paths put `offsett` after the symbol,
 * giving "all/open/-1/1/5". Rows override single fields after spreading it, as with symbol
 * 'ETHUSDT' and page 2, which gives "ETHUSDT/-1/2/5". The odd spellings are the wrappers' own
 * parameter names and have to stay.
 */
const quantList = { symbol: 'all', userPlanId: -1, pangeNum: 1, pangeSize: 5 }
/**
 * Deliberately without `priceType` and `entrustPrice`, which each user of it adds: type 2 with an
 * empty price for the market order that opens the position, type 1 with a price for a limit order
 * that waits. The amount of 1 matters further down, where the row that closes "all of it" closes
 * the number 1; a larger amount here would leave part of the position open.
 */
const xauOrder = { baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amount: 1, amountType: 1, sideType: 1, directionType: 1 }
/** The demo user's open XAU position, as the account push lists it (fills name only the positions they close). */
async function latestPositionId(): Promise<number> {
  // The id is read from a freshly built account frame, so it reflects whatever the rows above have
  // done by the time the `before` step runs. The type names only the two fields used here; the
  // frame itself carries more, such as the orders read by the helpers below.
  const frame = accountFrameFor(world.sim.stream, DEMO_TOKEN) as { positions: { id: number; baseCurrencyName: string }[] }
  // Narrowed to XAU because the rows set their limits on that coin and close that position, and a
  // position in another coin must not be mistaken for it.
  const open = frame.positions.filter((row) => row.baseCurrencyName === 'XAU')
  // Five rows rely on this: setPositionWinLose, getContractTradeDetail, editProfitLoss,
  // setProfitLoss and closeContractPosition. They must stay between the placeContractOrder row,
  // which opens the position, and the end of the close. With none or with two open positions the
  // step stops with this message, so a misplaced row shows up as such and not as a wrong id in a
  // request.
  expect(open, 'the open XAU positions of the push').toHaveLength(1)
  // A number, as the push carries it. The rows give it to the wrapper as it is and expect
  // `String(id)` in the record, because the contract endpoints receive text.
  return open[0].id
}
/** The open contract orders of the account push (the entrust records list fills and held orders in the record pages' shape). */
const pushedContractOrders = () => (accountFrameFor(world.sim.stream, DEMO_TOKEN) as { contractEntrust: { id: number; order_no: string }[] }).contractEntrust
/** A limit contract order far below the market, so it stays open; answers its row as the push lists it. */
async function openLimitOrder(m: Modules) {
  // The ids are noted before the order is placed, so that the new one can be told from those
  // already waiting. Three rows call this helper and do not all clean up: the order placed for the
  // entrust records row is still open when the cancel row places its own, and the cancel row must
  // get the second one.
  const before = new Set(pushedContractOrders().map((row) => row.id))
  // A price of 1000 keeps the buy from filling. If it filled, there would be no waiting order to
  // cancel or toggle, and the rows about the open XAU position would no longer find the amount
  // they expect. The reply is not used, since the row wanted is the one the push lists.
  await m.contract.placeContractOrder({ ...xauOrder, priceType: 1, entrustPrice: 1000 })
  // The new order is whatever was not there before, whichever place the push gives it. If one
  // order is waiting with id 7 and the push now lists 7 and 8, only 8 is left.
  const placed = pushedContractOrders().filter((row) => !before.has(row.id))
  // None left means the order was refused or filled at once; more than one means something else
  // placed an order in between. Either way the row stops here and does not act on the wrong order.
  expect(placed, 'the new open contract order of the push').toHaveLength(1)
  // The whole row is handed on because its users need different keys: cancelContractOrder sends
  // the numeric `id`, as text, while toggleOrderShow sends `order_no`. The entrust records row
  // ignores the value and only needs the order to exist.
  return placed[0]
}
/** The demo user's newest open spot order: open orders reach the app in the account push, the history lists only closed ones. */
function pushedOpenSpotOrder(): { orderId: number } {
  // Takes no modules and makes no request: the frame is built directly from the simulator's
  // stream. That is why the cancel row can wrap it in a plain async function as its `before` step.
  // It reads the state at the moment of the call, so the placeSpotOrder row has to run first.
  const frame = accountFrameFor(world.sim.stream, DEMO_TOKEN) as { spotEntrust: { orderId: number }[] }
  // With one entry there is no question of order within the list, so this check is what lets the
  // next line take the first. A row that leaves a second spot limit order open above the cancel
  // row would break it. The market order for ETH is placed only after the cancel.
  expect(frame.spotEntrust, 'the open spot orders of the push').toHaveLength(1)
  // Here the key is `orderId`, unlike the contract rows of the same push, which use `id`. The
  // cancel row expects it as text in the record.
  return frame.spotEntrust[0]
}
/**
 * Each call creates a new buy order and answers its number, which the rows then expect inside the
 * path. Rows use separate orders, 360 for reading one and 500 for confirming the payment, so
 * neither depends on the state the other left. A sell order needs other fields, `paymentMethodId`
 * and `amount` in place of `fiatAmount`, so the receipt row builds its own; it must run before the
 * row that deletes payment method 1.
 */
const buyC2c = (m: Modules, fiatAmount: number) =>
  m.c2c.createC2cOrder({ currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY', fiatAmount }).then((r) => r.data.orderNo)
/**
 * Shared by both upload rows and turned into bytes once, when the module loads. The image row
 * wraps it in a form as a named file, the common upload row passes it as a Blob with the file name
 * beside it.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * A function and not a constant, so each call gets a form of its own and nothing appended to one
 * can show up in another.
 */
const pictureForm = () => {
  const form = new FormData()
  // The file is the only part of the form. The uploadImage row expects an empty record for that
  // reason: the record covers text fields, and any text field appended here would have to be added
  // to the expectation too.
  form.append('file', new File([PIXEL], 'IMG.png', { type: 'image/png' }))
  return form
}

/** Wrappers that show the loading overlay before their request. */
export const OVERLAY = new Set([
  'bindContact', 'verifyCode', 'registerWithEmail', 'registerWithPhone', 'loginWithPassword', 'verifyLoginSecondaryCode',
  'updateLoginPassword', 'resetLoginPasswordByEmail', 'updateUserBaseInfo', 'addGoogleKey', 'updatePayPassword', 'addUserEmail',
  'submitIdentityVerification', 'getManualVerifyResult', 'getWeekTradeVolume', 'logout', 'getAgreementArticles', 'getFollowUserInfo',
  'applyWithdraw', 'getWithdrawConfig', 'outerTransfer', 'contractAccountTransfer', 'followAccountTransfer', 'getTermDepositConfig',
  'createTermDeposit', 'createDemandDeposit', 'getTermDepositRecords', 'getDemandDepositRecords', 'redeemDemandDeposit',
  'getDemandDepositRate', 'uploadImage', 'getSpotTradeRecords', 'createC2cOrder', 'addPaymentMethod', 'updatePaymentMethod',
  'deletePaymentMethod', 'setDefaultPaymentMethod', 'uploadCommonFile', 'getContractBalance', 'fetchEnOrderList', 'placeContractOrder',
  'setPositionWinLose', 'cancelEntrustsByCoin', 'closeContractPosition', 'editProfitLoss', 'setProfitLoss', 'getActivePlanSets',
  'getPlanSet', 'getMyPlan', 'activatePlan', 'stopPlan', 'addPlan', 'updatePlan', 'getApiKeys', 'addApiKey',
])

/**
 * Every wrapper, in one table. Rows run in order against one simulator, so a row sees what the rows
 * above it did (the limit order placed, the position opened, the demo user signed in again).
 */
export const CATALOGUE: Row[] = [
  // userApi
  ['fetchUserInfo', (m) => m.user.fetchUserInfo(), 'GET', `${A}/userinfo/getUserInfo`, {}],
  ['getReferralContractSummary', (m) => m.user.getReferralContractSummary({ pageNum: 1, pageSize: 10, sortField: 'positionAmount', sortOrder: 'desc' }), 'GET', `${A}/user-financial/direct-referrals/contract-users/summary`, { pageNum: '1', pageSize: '10', sortField: 'positionAmount', sortOrder: 'desc' }],
  ['getReferralContractSymbols', (m) => m.user.getReferralContractSymbols({ childUserId: 20001 }), 'GET', `${A}/user-financial/direct-referrals/contract-users/symbols`, { childUserId: '20001' }],
  ['sendAuthCode', (m) => m.user.sendAuthCode({ bizType: 7, account: 'demo@quilmar.test', validateType: 2 }), 'POST', `${A}/api/app/send/msgAuthCode`, { account: 'demo@quilmar.test', bizType: '7', validateType: '2' }],
  ['sendAuthCode (channel form)', (m) => m.user.sendAuthCode({ type: 'toCodeByTel', account: '13800138000', areaCode: '86' }), 'POST', `${A}/api/app/send/msgAuthCode`, { type: 'toCodeByTel', account: '13800138000', areaCode: '86' }],
  ['bindContact', (m, uuid) => m.user.bindContact({ validateType: 1, account: '+8613900139001', code: C, uuid }), 'POST', `${A}/api/app/bind/contact`, (uuid) => ({ validateType: '1', account: '+8613900139001', code: C, uuid }), { before: (m) => codeId(m, 9, '+8613900139001') }],
  ['verifyCode', (m) => m.user.verifyCode({ account: DEMO_EMAIL, code: C, type: 'EMAIL', areaCode: 0 }), 'POST', `${A}/member/codeVerification`, { account: DEMO_EMAIL, code: C, type: 'EMAIL', areaCode: '0' }],
  ['registerWithEmail', (m, uuid) => m.user.registerWithEmail({ account: 'new1@quilmar.test', loginPwd: md5('Secret123'), uuid, nickName: 'user', code: C, inviteUserCode: '888888' }), 'POST', `${A}/api/app/register`, (uuid) => ({ account: 'new1@quilmar.test', loginPwd: md5('Secret123'), uuid, nickName: 'user', code: C, inviteUserCode: '888888' }), { before: (m) => codeId(m, 1, 'new1@quilmar.test') }],
  ['registerWithPhone', (m, uuid) => m.user.registerWithPhone({ account: '+8613900139000', loginPwd: md5('Secret123'), uuid, nickName: 'user', code: C, inviteUserCode: '888888' }), 'POST', `${A}/api/app/register`, (uuid) => ({ account: '+8613900139000', loginPwd: md5('Secret123'), uuid, nickName: 'user', code: C, inviteUserCode: '888888' }), { before: (m) => codeId(m, 1, '+8613900139000') }],
  ['getLoginCaptcha', (m) => m.user.getLoginCaptcha(), 'GET', `${A}/api/app/login/password/captcha`, {}],
  ['sendLoginSecondaryCode (unknown login)', (m) => m.user.sendLoginSecondaryCode('vt-1').catch(asRefusal), 'POST', `${A}/api/app/login/secondary/send`, { verificationToken: 'vt-1' }, { refused: true }],
  ['verifyLoginSecondaryCode (unknown login)', (m) => m.user.verifyLoginSecondaryCode({ verificationToken: 'vt-2', emailUuid: 'code-x', emailCode: C }).catch(asRefusal), 'POST', `${A}/api/app/login/secondary/verify`, { verificationToken: 'vt-2', emailUuid: 'code-x', emailCode: C }, { refused: true }],
  ['sendLoginSecondaryCode (pending login)', (m, token) => m.user.sendLoginSecondaryCode(token), 'POST', `${A}/api/app/login/secondary/send`, (token) => ({ verificationToken: token }), { before: pendingLogin }],
  ['verifyLoginSecondaryCode (mailed code)', (m, body) => m.user.verifyLoginSecondaryCode(body), 'POST', `${A}/api/app/login/secondary/verify`, (body) => body, { before: mailedSecondFactor }],
  ['updateLoginPassword (change)', (m, uuid) => m.user.updateLoginPassword({ newPwd: md5('Demo5678'), oldPwd: md5(DEMO_PASSWORD), type: '3', uuid, code: C, account: '+8613800138000' }), 'POST', `${A}/api/app/updatePwd`, (uuid) => ({ newPwd: md5('Demo5678'), oldPwd: md5(DEMO_PASSWORD), type: '3', uuid, code: C, account: '+8613800138000' }), { before: (m) => codeId(m, 3, '+8613800138000') }],
  ['resetLoginPasswordByEmail', (m, uuid) => m.user.resetLoginPasswordByEmail({ newPwd: md5(DEMO_PASSWORD), type: '2', uuid, code: C, account: DEMO_EMAIL }), 'POST', `${A}/api/app/updatePwd`, (uuid) => ({ newPwd: md5(DEMO_PASSWORD), type: '2', uuid, code: C, account: DEMO_EMAIL }), { before: (m) => codeId(m, 2) }],
  ['updateUserBaseInfo', (m) => m.user.updateUserBaseInfo({ nickName: 'Demo Two', bizType: 2 }), 'POST', `${A}/api/app/updateUserBaseInfo`, { nickName: 'Demo Two', bizType: '2' }],
  ['getGoogleKey', (m) => m.user.getGoogleKey(), 'POST', `${A}/user/getGoogleKey`, {}],
  ['addGoogleKey', (m, key) => m.user.addGoogleKey({ key, ...codes, googleCode: totpCode(key) }), 'POST', `${A}/user/addGoogleKey`, (key) => ({ key, ...codes, googleCode: totpCode(key) }), { before: (m) => m.user.getGoogleKey().then((r) => r.data.secret) }],
  ['updatePayPassword', (m) => m.user.updatePayPassword({ newPassword: 'Pay654', ...codes, type: 'trade' }), 'POST', `${A}/userinfo/updatePwd`, { newPassword: 'Pay654', ...codes, type: 'trade' }],
  ['addUserEmail', (m) => m.user.addUserEmail({ email: 'demo3@quilmar.test', ...codes }), 'POST', `${A}/user/addUserEmail`, { email: 'demo3@quilmar.test', ...codes }],
  ['submitIdentityVerification', (m) => m.user.submitIdentityVerification({ userName: 'Demo User', identifyNum: '110101199001011234', picFront: '/uploads/f000001.jpg', picBack: '/uploads/f000002.jpg' }), 'POST', `${A}/api/metaDetailVerify/updateFaceVerify`, { userName: 'Demo User', identifyNum: '110101199001011234', picFront: '/uploads/f000001.jpg', picBack: '/uploads/f000002.jpg' }],
  ['parseDocumentOcr', (m) => m.user.parseDocumentOcr({ documentType: 'ID', imageUrl: 'https://x/a.jpg', extra: 'no' } as never), 'POST', `${A}/api/documentOcr/parse`, { documentType: 'ID', imageUrl: 'https://x/a.jpg' }],
  ['getManualVerifyResult', (m) => m.user.getManualVerifyResult(), 'POST', `${A}/api/metaDetailVerify/getManualVerifyResult`, {}],
  ['getWeekTradeVolume', (m) => m.user.getWeekTradeVolume(), 'POST', `${A}/contract/week/trade/volume`, {}],
  ['getAgreementArticles', (m) => m.user.getAgreementArticles({ type: 'protocol' }), 'GET', `${A}/home/articles`, { type: 'protocol' }],
  ['logout', (m) => m.user.logout(), 'GET', `${A}/api/app/logout`, {}],
  ['loginWithPassword (signs the demo user in again)', (m, captchaToken) => m.user.loginWithPassword({ account: DEMO_EMAIL, password: md5(DEMO_PASSWORD), deviceType: 'trade', platformType: 2, captchaCode: world.sim.control.auth.captchaAnswer(captchaToken)!.answer, captchaToken }), 'POST', `${A}/api/app/login/password`, (captchaToken) => ({ account: DEMO_EMAIL, password: md5(DEMO_PASSWORD), deviceType: 'trade', platformType: '2', captchaCode: expect.any(String), captchaToken }), { before: (m) => m.user.getLoginCaptcha().then((r) => r.data.token) }],
  // followApi
  ['getFollowUserInfo', (m) => m.follow.getFollowUserInfo(), 'GET', `${A}/follow/user/getUserInfo`, {}],
  // walletApi
  ['fetchUserMoney', (m) => m.wallet.fetchUserMoney({ coinType: 1 }), 'GET', `${A}/usermoney/getUserMoney`, { coinType: '1' }],
  ['fetchUserMoney (a coin the account lacks)', (m) => m.wallet.fetchUserMoney({ coinType: 2, currencyName: 'ETH' }), 'GET', `${A}/usermoney/getUserMoney`, { coinType: '2', currencyName: 'ETH' }],
  ['fetchTradingStats', (m) => m.wallet.fetchTradingStats({ periodType: 'DAY' }), 'GET', `${A}/user-financial/trading-stats`, { periodType: 'DAY' }],
  ['getReferralTradingStatsList', (m) => m.wallet.getReferralTradingStatsList({ periodType: 'DAY', childUserId: 20001 }), 'GET', `${A}/user-financial/direct-referrals/trading-stats/list`, { periodType: 'DAY', childUserId: '20001' }],
  ['getReferralTradingStatsAggregate', (m) => m.wallet.getReferralTradingStatsAggregate({ periodType: 'DAY', childUserId: 20001 }), 'GET', `${A}/user-financial/direct-referrals/trading-stats/aggregate`, { periodType: 'DAY', childUserId: '20001' }],
  ['getCommissionRecords', (m) => m.wallet.getCommissionRecords({ pageIndex: 2, pageSize: 10 }), 'GET', `${A}/user/commission`, T(2)],
  ['getMyAccountByType', (m) => m.wallet.getMyAccountByType({ type: 'crazy' }), 'GET', `${A}/account/myAccountByType`, { type: 'crazy' }],
  ['getUserMoneyLogList', (m) => m.wallet.getUserMoneyLogList({ pageIndex: 1, pageSize: 10, sourceType: '', coinType: 'USDT', assetType: 2 }), 'GET', `${A}/usermoney/getUserMoneyLogList`, { ...T(1), sourceType: '', coinType: 'USDT', assetType: '2' }],
  ['getFollowAssetFlow', (m) => m.wallet.getFollowAssetFlow({ pageIndex: 1, pageSize: 10, startTime: '2026-11-01', endTime: '2026-12-31' }), 'GET', `${A}/follow/user/assetFlow`, { ...T(1), startTime: '2026-11-01', endTime: '2026-12-31' }],
  ['getRechargeConfig', (m) => m.wallet.getRechargeConfig(), 'GET', `${A}/user/recharge/config`, {}],
  ['getRechargeAddress', (m) => m.wallet.getRechargeAddress({ chainId: 1 }), 'POST', `${A}/user/recharge/get/recharge/address`, { chainId: '1' }],
  ['getAssetBalance', (m) => m.wallet.getAssetBalance({ type: 'capital', coin: 'USDT' }), 'GET', `${A}/account/assetBalance`, { type: 'capital', coin: 'USDT' }],
  ['applyWithdraw', (m, uuid) => m.wallet.applyWithdraw({ currencyName: 'USDT', address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', changeBalance: 100, chainId: 1, memo: '', account: DEMO_EMAIL, uuid, code: C }), 'POST', `${A}/user/withdraw/apply`, (uuid) => ({ currencyName: 'USDT', address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', changeBalance: '100', chainId: '1', memo: '', account: DEMO_EMAIL, uuid, code: C }), { before: (m) => codeId(m, 6) }],
  ['getWithdrawConfig', (m) => m.wallet.getWithdrawConfig(), 'GET', `${A}/user/withdraw/config`, {}],
  ['innerTransfer (coins)', (m) => m.wallet.innerTransfer(), 'POST', `${A}/usermoney/inner/transfer`, {}],
  ['innerTransfer', (m) => m.wallet.innerTransfer({ currencyName: 'USDT', amount: 12.5, type: 1 }), 'POST', `${A}/usermoney/inner/transfer`, { amount: '12.5', currencyName: 'USDT', type: '1' }],
  ['outerTransfer', (m, uuid) => m.wallet.outerTransfer({ target: 'QM20000', amount: 10, currencyName: 'USDT', account: DEMO_EMAIL, uuid, code: C }), 'POST', `${A}/usermoney/outer/transfer`, (uuid) => ({ target: 'QM20000', amount: '10', currencyName: 'USDT', account: DEMO_EMAIL, uuid, code: C }), { before: (m) => codeId(m, 7) }],
  ['getMutualismFee', (m) => m.wallet.getMutualismFee(), 'GET', `${A}/account/getMutualismFee`, {}],
  ['getTransferRecords', (m) => m.wallet.getTransferRecords({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/usermoney/transfer/list`, T(1)],
  ['contractAccountTransfer', (m) => m.wallet.contractAccountTransfer({ coin: 'USDT', number: 100, fromType: 'capital', toType: 'contract' }), 'POST', `${A}/large/manor/hyTransfer`, { coin: 'USDT', fromType: 'capital', number: '100', toType: 'contract' }],
  ['followAccountTransfer', (m) => m.wallet.followAccountTransfer({ coin: 'USDT', number: 50, fromType: 'capital', toType: 'f' }), 'POST', `${A}/follow/user/fTransfer`, { coin: 'USDT', number: '50', fromType: 'capital', toType: 'f' }],
  ['getTermDepositConfig', (m) => m.wallet.getTermDepositConfig(), 'GET', `${A}/user/deposit/term/config`, {}],
  ['createTermDeposit', (m) => m.wallet.createTermDeposit({ id: 2, amount: 100 }), 'POST', `${A}/user/deposit/term/deposit`, { id: '2', amount: '100' }],
  ['createDemandDeposit', (m) => m.wallet.createDemandDeposit({ amount: 50 }), 'POST', `${A}/user/deposit/demand/deposit`, { amount: '50' }],
  ['getTermDepositRecords', (m) => m.wallet.getTermDepositRecords({ pageIndex: 1, pageSize: 30 }), 'GET', `${A}/user/deposit/term/record`, T(1, 30)],
  ['getDemandDepositRecords', (m) => m.wallet.getDemandDepositRecords({ pageIndex: 1, pageSize: 30 }), 'GET', `${A}/user/deposit/demand/record`, T(1, 30)],
  ['redeemDemandDeposit', (m) => m.wallet.redeemDemandDeposit(), 'POST', `${A}/user/deposit/demand/redeem`, {}],
  ['getDemandDepositRate', (m) => m.wallet.getDemandDepositRate(), 'GET', `${A}/user/deposit/demand/rate`, {}],
  ['getRechargeRecords', (m) => m.wallet.getRechargeRecords({ pageIndex: 1, pageSize: 30 }), 'GET', `${A}/user/recharge/get/recharge/list`, T(1, 30)],
  ['getWithdrawRecords', (m) => m.wallet.getWithdrawRecords({ pageIndex: 1, pageSize: 30 }), 'GET', `${A}/user/withdraw/listWithdrawRecord`, T(1, 30)],
  // commonApi
  ['getLastVersion', (m) => m.common.getLastVersion({ deviceType: 'ios' }), 'GET', `${A}/api/common/getLastVersion`, { deviceType: 'ios' }],
  ['uploadImage (multipart, no text fields)', (m) => m.common.uploadImage(pictureForm()), 'POST', `${A}/file/uploadImg`, {}],
  ['getSystemTime', (m) => m.common.getSystemTime(), 'GET', `${A}/home/systemTime`, {}],
  ['getSysNoticeList', (m) => m.common.getSysNoticeList(), 'GET', `${A}/sysnotice/getSysNoticeList`, {}],
  ['getBannerList', (m) => m.common.getBannerList({ type: 'app' }), 'GET', `${A}/api/common/getBannerList`, { type: '0' }],
  ['fetchHotCurrencies', (m) => m.common.fetchHotCurrencies(), 'GET', `${A}/api/common/hotCurrencies`, {}],
  ['getAllCurrencies', (m) => m.common.getAllCurrencies(), 'GET', `${A}/api/common/allCurrencies`, {}],
  ['fetchUsdCnyRate', (m) => m.common.fetchUsdCnyRate(), 'GET', `${A}/api/common/getUsdCnyRate`, {}],
  // spotApi
  ['listExchangeSymbols', (m) => m.spot.listExchangeSymbols('Cash'), 'GET', `${A}/api/market/home/listExchangeSymbols`, { name: 'Cash' }],
  ['placeSpotOrder', (m) => m.spot.placeSpotOrder({ baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT', amount: 0.01, amountType: 1, priceType: 1, entrustPrice: 60000, sideType: 1 }), 'POST', `${A}/spot/plate/order`, { amount: '0.01', amountType: '1', baseCurrencyName: 'BTC', entrustPrice: '60000', priceType: '1', quoteCurrencyName: 'USDT', sideType: '1' }],
  ['getSpotEntrustHistory', (m) => m.spot.getSpotEntrustHistory({ pageIndex: 1, pageSize: 40 }), 'GET', `${A}/spot/history/entrust`, { pageIndex: '1', pageSize: '40' }],
  ['cancelSpotOrder (the limit order just placed)', (m, id) => m.spot.cancelSpotOrder({ orderId: id, baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT' }), 'POST', `${A}/spot/redeem/order`, (id) => ({ orderId: String(id), baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT' }), { before: async () => pushedOpenSpotOrder().orderId }],
  ['getSpotTradeRecords (after a market order)', (m) => m.spot.getSpotTradeRecords({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/spot/trade/record`, T(1), { before: (m) => m.spot.placeSpotOrder({ baseCurrencyName: 'ETH', quoteCurrencyName: 'USDT', amount: 0.5, amountType: 1, priceType: 2, entrustPrice: '', sideType: 2 }) }],
  // c2cApi
  ['getC2cExchangeRate', (m) => m.c2c.getC2cExchangeRate(), 'GET', `${A}/user/c2c/pay/exchange-rate`, {}],
  ['getC2cAmountLimits', (m) => m.c2c.getC2cAmountLimits(), 'GET', `${A}/user/c2c/pay/order/amount-limits`, {}],
  ['createC2cOrder', (m) => m.c2c.createC2cOrder({ currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY', fiatAmount: 720 }), 'POST', `${A}/user/c2c/pay/order`, { currency: 'USDT', fiatAmount: '720', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY' }],
  ['getC2cOrder (encoded path value, unknown order)', (m) => m.c2c.getC2cOrder('C2C/1'), 'GET', `${A}/user/c2c/pay/order/C2C%2F1`, {}, { refused: true }],
  ['getC2cOrder', (m, orderNo) => m.c2c.getC2cOrder(orderNo), 'GET', (orderNo) => `${A}/user/c2c/pay/order/${orderNo}`, {}, { before: (m) => buyC2c(m, 360) }],
  ['listC2cOrders', (m) => m.c2c.listC2cOrders({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/user/c2c/pay/order/list`, T(1)],
  ['confirmC2cPayment', (m, orderNo) => m.c2c.confirmC2cPayment(orderNo), 'POST', (orderNo) => `${A}/user/c2c/pay/order/${orderNo}/confirm-payment`, {}, { before: (m) => buyC2c(m, 500) }],
  ['confirmC2cReceipt (a sell order)', (m, orderNo) => m.c2c.confirmC2cReceipt(orderNo), 'POST', (orderNo) => `${A}/user/c2c/pay/order/${orderNo}/confirm-receipt`, {}, { before: (m) => m.c2c.createC2cOrder({ currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'SELL', paymentMethodId: 1, amount: 20 }).then((r) => paidByBuyer(r.data.orderNo)) }],
  ['listPaymentMethods', (m) => m.c2c.listPaymentMethods(), 'GET', `${A}/user/c2c/payment-method`, {}],
  ['getSupportedPaymentTypes', (m) => m.c2c.getSupportedPaymentTypes(), 'GET', `${A}/user/c2c/payment-method/supported-types`, {}],
  ['getPaymentMethod', (m) => m.c2c.getPaymentMethod(1), 'GET', `${A}/user/c2c/payment-method/1`, {}],
  ['addPaymentMethod', (m) => m.c2c.addPaymentMethod({ methodType: 'BANK_CARD', accountNo: '6222020200112233', accountName: 'Demo User', bankName: 'ICBC', bankBranch: 'Shanghai' }), 'POST', `${A}/user/c2c/payment-method`, { methodType: 'BANK_CARD', accountNo: '6222020200112233', accountName: 'Demo User', bankName: 'ICBC', bankBranch: 'Shanghai' }],
  ['updatePaymentMethod (PUT)', (m) => m.c2c.updatePaymentMethod(1, { accountName: 'Demo Two' }), 'PUT', `${A}/user/c2c/payment-method/1`, { accountName: 'Demo Two' }],
  ['setDefaultPaymentMethod', (m) => m.c2c.setDefaultPaymentMethod(1), 'POST', `${A}/user/c2c/payment-method/1/default`, {}],
  ['deletePaymentMethod (DELETE)', (m) => m.c2c.deletePaymentMethod(1), 'DELETE', `${A}/user/c2c/payment-method/1`, {}],
  ['uploadCommonFile', (m) => m.c2c.uploadCommonFile(new Blob([PIXEL], { type: 'image/png' }), 'receipt.png'), 'POST', `${A}/api/common/upload`, {}],
  // contractApi
  ['getContractBalance', (m) => m.contract.getContractBalance(), 'POST', `${A}/api/user/balance`, {}],
  ['fetchContractConfig', (m) => m.contract.fetchContractConfig(), 'GET', `${A}/contract/getConfig`, {}],
  ['fetchEnOrderList', (m) => m.contract.fetchEnOrderList({ symbol_id: 200 }), 'POST', `${A}/api/future/getEnOrderList`, { symbol_id: '200' }],
  ['placeContractOrder', (m) => m.contract.placeContractOrder({ ...xauOrder, priceType: 2, entrustPrice: '' }), 'POST', `${A}/contract/plate/order`, { amount: '1', amountType: '1', baseCurrencyName: 'XAU', directionType: '1', entrustPrice: '', priceType: '2', quoteCurrencyName: 'USDT', sideType: '1' }],
  ['getContractTradeRecords', (m) => m.contract.getContractTradeRecords({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/contract/trade/record`, T(1)],
  ['setPositionWinLose', (m, positionId) => m.contract.setPositionWinLose({ baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', winPrice: 5000, losePrice: 1500, positionId }), 'POST', `${A}/contract/win/lose`, (id) => ({ baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', winPrice: '5000', losePrice: '1500', positionId: String(id) }), { before: latestPositionId }],
  ['getContractTradeDetail', (m, positionId) => m.contract.getContractTradeDetail({ positionId }), 'GET', `${A}/contract/trade/detail`, (id) => ({ positionId: String(id) }), { before: latestPositionId }],
  ['getContractEntrustRecords (after a limit order)', (m) => m.contract.getContractEntrustRecords({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/contract/entrust/record`, T(1), { before: openLimitOrder }],
  ['cancelContractOrder', (m, row) => m.contract.cancelContractOrder({ orderId: row.id, baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT' }), 'POST', `${A}/contract/redeem/order`, (row) => ({ orderId: String(row.id), baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT' }), { before: openLimitOrder }],
  ['toggleOrderShow', (m, row) => m.contract.toggleOrderShow({ order_no: row.order_no }), 'POST', `${A}/api/future/changeShow`, (row) => ({ order_no: row.order_no }), { before: openLimitOrder }],
  ['fetchContractTotals', (m) => m.contract.fetchContractTotals(), 'GET', `${A}/contract/totals`, {}],
  ['getHoldFeeRecords', (m) => m.contract.getHoldFeeRecords({ pageIndex: 1, pageSize: 20 }), 'GET', `${A}/contract/hold/fee/records`, T(1, 20)],
  // contractOrderApi
  ['getContractEntrustOrders', (m) => m.order.getContractEntrustOrders({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/contract/contractEntrustOrder`, T(1)],
  ['cancelEntrustsByCoin', (m) => m.order.cancelEntrustsByCoin({ coin: '' }), 'POST', `${A}/contract/closeEntrustByCoin`, { coin: '' }],
  ['getContractLever', (m) => m.order.getContractLever({ baseCurrency: 'XAU', quoteCurrency: 'USDT' }), 'POST', `${A}/contract/get/lever`, { baseCurrency: 'XAU', quoteCurrency: 'USDT' }],
  ['setContractLever', (m) => m.order.setContractLever({ baseCurrency: 'XAU', quoteCurrency: 'USDT', lever: 20 }), 'POST', `${A}/contract/set/lever`, { baseCurrency: 'XAU', lever: '20', quoteCurrency: 'USDT' }],
  ['editProfitLoss', (m, id) => m.order.editProfitLoss({ id, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: 1500, entrustLossPrice: '' }), 'POST', `${A}/contract/editProfitLoss`, (id) => ({ id: String(id), takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '1500', entrustLossPrice: '' }), { before: latestPositionId }],
  ['setProfitLoss', (m, id) => m.order.setProfitLoss({ id, takeProfit: 'enable', stopLoss: 'disable', takeProfitPrice: 5000, entrustProfitPrice: '0', stopLossPrice: '0', entrustLossPrice: '0', style: 'market', number: 0.5 }), 'POST', `${A}/contract/profitLoss`, (id) => ({ id: String(id), takeProfit: 'enable', stopLoss: 'disable', takeProfitPrice: '5000', entrustProfitPrice: '0', stopLossPrice: '0', entrustLossPrice: '0', style: 'market', number: '0.5' }), { before: latestPositionId }],
  ['closeContractPosition (all of it)', (m, id) => m.order.closeContractPosition({ id, number: 1 }), 'POST', `${A}/contract/closePosition`, (id) => ({ id: String(id), number: '1' }), { before: latestPositionId }],
  ['getHistoryPositions (after the close)', (m) => m.contract.getHistoryPositions({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/contract/history/positions`, T(1)],
  ['getContractBill', (m) => m.contract.getContractBill({ pageIndex: 1, pageSize: 19 }), 'POST', `${A}/api/user/bill`, T(1, 19)],
  // poolApi
  ['fetchLaunchPoolHomeData', (m) => m.pool.fetchLaunchPoolHomeData({ lastId: '' }), 'GET', `${A}/api/launchPool/launchPoolHomeData`, { lastId: '' }],
  ['fetchLaunchPoolList', (m) => m.pool.fetchLaunchPoolList({ lastId: '' }), 'GET', `${A}/api/launchPool/launchPoolList`, { lastId: '' }],
  ['fetchLaunchPoolList (next page)', (m) => m.pool.fetchLaunchPoolList({ lastId: 4 }), 'GET', `${A}/api/launchPool/launchPoolList`, { lastId: '4' }],
  ['getLaunchPoolDetail', (m) => m.pool.getLaunchPoolDetail({ id: 13 }), 'GET', `${A}/api/launchPool/getLaunchPoolDetailById`, { id: '13' }],
  ['stakeLaunchPool', (m) => m.pool.stakeLaunchPool({ amount: 100, poolId: 131, activityId: 13 }), 'POST', `${A}/api/launchPool/stake`, { amount: '100', poolId: '131', activityId: '13' }],
  ['unstakeLaunchPool', (m) => m.pool.unstakeLaunchPool({ amount: 40, poolId: 131, activityId: 13 }), 'POST', `${A}/api/launchPool/unStake`, { amount: '40', poolId: '131', activityId: '13' }],
  ['getUnclaimedRewards', (m) => m.pool.getUnclaimedRewards({}), 'GET', `${A}/api/launchPool/rewards/unclaimed`, {}],
  ['getRewardRecords', (m) => m.pool.getRewardRecords({ lastId: '' }), 'GET', `${A}/api/launchPool/rewardRecord/list`, { lastId: '' }],
  ['claimAllRewards', (m) => m.pool.claimAllRewards({}), 'POST', `${A}/api/launchPool/rewards/claimAll`, {}],
  ['getClaimRecords', (m) => m.pool.getClaimRecords({ lastId: '' }), 'GET', `${A}/api/launchPool/claimRecord/list`, { lastId: '' }],
  ['fetchVoteHome', (m) => m.pool.fetchVoteHome({}), 'GET', `${A}/api/vote/voteHome`, {}],
  ['submitVote', (m) => m.pool.submitVote({ id: 2 }), 'GET', `${A}/api/vote/submitVote`, { id: '2' }],
  ['getVoteByUser', (m) => m.pool.getVoteByUser({}), 'GET', `${A}/api/vote/getVoteByUser`, {}],
  ['getCoinLog', (m) => m.pool.getCoinLog({}), 'GET', `${A}/api/common/getCoinLog`, {}],
  // quantApi: plain JSON bodies, values written into paths
  ['getActivePlanSets', (m) => m.quant.getActivePlanSets(), 'GET', `${A}/assets/plan/activePlanSet`, {}],
  ['getPlanSet', (m) => m.quant.getPlanSet(2), 'GET', `${A}/assets/plan/getPlanSet/2`, {}],
  ['activatePlan', (m) => m.quant.activatePlan({ plan_id: 1 }), 'POST', `${A}/assets/plan/activtatePlan`, { plan_id: 1 }],
  ['getMyPlan', (m) => m.quant.getMyPlan(1), 'GET', `${A}/assets/plan/getMyPlan/1`, {}],
  ['stopPlan', (m) => m.quant.stopPlan({ plan_id: 1 }), 'POST', `${A}/assets/plan/stopPlan`, { plan_id: 1 }],
  ['addPlan', (m) => m.quant.addPlan({ plan_name: 'SOL grid', exchange_id: 1, account_type: 1, symbol: 'SOL-USDT' }), 'POST', `${A}/assets/plan/addPlan`, { plan_name: 'SOL grid', exchange_id: 1, account_type: 1, symbol: 'SOL-USDT' }],
  ['updatePlan', (m, id) => m.quant.updatePlan({ id, plan_name: 'SOL grid 2', exchange_id: 1, account_type: 1, symbol: 'SOL-USDT' }), 'POST', `${A}/assets/plan/updPlan`, (id) => ({ id, plan_name: 'SOL grid 2', exchange_id: 1, account_type: 1, symbol: 'SOL-USDT' }), { before: (m) => m.quant.getActivePlanSets().then((r) => r.result.find((plan) => plan.plan_name === 'SOL grid')!.id) }],
  ['addApiKey', (m) => m.quant.addApiKey({ exchange_id: 1, api_key: 'k1', api_secret: 's1' }), 'POST', `${A}/assets/exchangeaccount/addApiKey`, { exchange_id: 1, api_key: 'k1', api_secret: 's1' }],
  ['getApiKeys', (m) => m.quant.getApiKeys(), 'GET', `${A}/assets/exchangeaccount/getApiKeys`, {}],
  ['updateApiKey', (m, id) => m.quant.updateApiKey({ id, api_key: 'k2', api_secret: 's2' }), 'POST', `${A}/assets/exchangeaccount/updateApiKey`, (id) => ({ id, api_key: 'k2', api_secret: 's2' }), { before: (m) => m.quant.getApiKeys().then((r) => r.data[0].id) }],
  ['deleteApiKey', (m, id) => m.quant.deleteApiKey({ id }), 'POST', `${A}/assets/exchangeaccount/delApiKey`, (id) => ({ id }), { before: (m) => m.quant.getApiKeys().then((r) => r.data[0].id) }],
  ['getExchangeAccount', (m) => m.quant.getExchangeAccount(1), 'GET', `${A}/assets/exchangeaccount/getExchangeAccount/1`, {}],
  ['getSettlementTotal', (m) => m.quant.getSettlementTotal(), 'GET', `${A}/assets/plan/getSettlementTotal`, {}],
  ['getExchangeSymbols', (m) => m.quant.getExchangeSymbols(2), 'GET', `${A}/enchange/exchangeinfo/getexchangesymbols/2`, {}],
  ['getSpotPlanOrders', (m) => m.quant.getSpotPlanOrders(quantList), 'GET', `${A}/spotorder/spotplace/getorders/all/-1/1/5`, {}],
  ['getSpotPlanTrades', (m) => m.quant.getSpotPlanTrades({ ...quantList, offsett: 'open' }), 'GET', `${A}/spotorder/spotplace/gettrades/all/open/-1/1/5`, {}],
  ['closeSpotPlanOrder', (m) => m.quant.closeSpotPlanOrder('spot-1'), 'GET', `${A}/spotorder/spotplace/closeorder/spot-1`, {}],
  ['getSwapPlanOrders', (m) => m.quant.getSwapPlanOrders(quantList), 'GET', `${A}/order/place/getorders/all/-1/1/5`, {}],
  ['getSwapPlanTrades', (m) => m.quant.getSwapPlanTrades({ ...quantList, offsett: 'close', pangeNum: 1 }), 'GET', `${A}/order/place/gettrades/all/close/-1/1/5`, {}],
  ['closeSwapPlanOrder', (m) => m.quant.closeSwapPlanOrder('swap-2'), 'GET', `${A}/order/place/closeorder/swap-2`, {}],
  ['getCoinPlanOrders', (m) => m.quant.getCoinPlanOrders({ ...quantList, symbol: 'ETHUSDT', pangeNum: 2 }), 'GET', `${A}/coinorder/coinplace/getorders/ETHUSDT/-1/2/5`, {}],
  ['getCoinPlanTrades (offsett defaults to open)', (m) => m.quant.getCoinPlanTrades(quantList), 'GET', `${A}/coinorder/coinplace/gettrades/all/open/-1/1/5`, {}],
  ['closeCoinPlanOrder', (m) => m.quant.closeCoinPlanOrder('coin-3'), 'GET', `${A}/coinorder/coinplace/closeorder/coin-3`, {}],
  // positionApi: its own base, plain JSON bodies
  ['listUserPositions', (m) => m.position.listUserPositions({}), 'GET', `${P}/getUserPosition`, {}],
  ['getPositions', (m) => m.position.getPositions({ type: 2 }), 'GET', `${P}/getPosition`, { type: '2' }],
  ['getPositionStatistics', (m) => m.position.getPositionStatistics(), 'GET', `${P}/getPositionStatistics`, {}],
  ['getPositionChangeLog', (m) => m.position.getPositionChangeLog({ startTime: '2026-11-01 00:00:00', endTime: '2026-12-31 23:59:59', pageNum: 1, pageSize: 20 }), 'GET', `${P}/changeLog/list`, { startTime: '2026-11-01 00:00:00', endTime: '2026-12-31 23:59:59', pageNum: '1', pageSize: '20' }],
  ['updatePositionRatio', (m) => m.position.updatePositionRatio({ assetId: 'BTC', type: 2, positionRatio: 0.25 }), 'POST', `${P}/updatePositionRatio`, { assetId: 'BTC', type: 2, positionRatio: 0.25 }],
  ['openPositionByAssetDiff', (m) => m.position.openPositionByAssetDiff({ assetId: 'SOL', type: 2, positionRatio: 0.1 }), 'POST', `${P}/openByAssetDiff`, { assetId: 'SOL', type: 2, positionRatio: 0.1 }],
  ['closeAssetPosition', (m) => m.position.closeAssetPosition({ assetId: 'SOL', type: 2 }), 'POST', `${P}/close`, { assetId: 'SOL', type: 2 }],
]
