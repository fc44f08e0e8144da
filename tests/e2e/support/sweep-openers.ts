/**
 * What the route sweep opens on each route: every control that opens a sheet, popup, dialog,
 * picker, side panel, dropdown or another tab, tapped once on the route's loaded page. Every route
 * of the router has an entry (an empty list when nothing on it opens), so a new page cannot be left
 * out of the sweep.
 */

/** One control that opens something, and how the sweep finds it open and closes it again. */
export interface Opener {
  /** Short name, for the screenshot file beside the route's. */
  name: string
  /** What a person gets by the tap. */
  opens: string
  /** The control tapped (a Playwright selector; the first one shown is tapped). */
  tap: string
  /** What stands on the screen once it is open. */
  shows: string
  /** Controls tapped first, in turn, to reach the one that opens (a tab holding it). */
  first?: string[]
  /** Fields typed into before, as a person fills a form whose button opens a dialog: [field, text]. */
  fill?: [string, string][]
  /** Fields of what opened typed into before the checks, so that typed text is checked too. */
  type?: [string, string][]
  /**
   * How it closes: a control to tap (a tab back to the first one, a dialog's cancel button).
   * Without one the sweep taps the overlay beside the popup; when the page does not stand as it
   * was loaded after that, it loads the route again for the next opener.
   */
  close?: string
  /** Opened on the signed-out visit (a page that a signed-in visitor leaves). */
  signedOut?: boolean
}

/** The kit's action sheet and the app's own bottom sheet. */
const SHEET = '.van-action-sheet, .action-sheet'
/** The row of title tabs most pages use. */
const TITLE_TABS = '.tab-header__item'

/** The tab at `index` of a row of tabs; the tab the page opens with (`back`) is tapped again to close it. */
const tab = (name: string, opens: string, tabs: string, index: number, back = 0): Opener =>
  ({ name, opens, tap: `${tabs} >> nth=${index}`, shows: `${tabs} >> nth=${index}`, close: `${tabs} >> nth=${back}` })

/** The left side popup with a page's coin list. */
const coinPanel = (tap: string): Opener => ({ name: 'coin-panel', opens: 'the coin side panel', tap, shows: '.van-popup--left' })

/** The area-code picker of a phone field, on its phone tab. */
const areaPicker = (phoneTab: string, area: string): Opener =>
  ({ name: 'area-code', opens: 'the area-code picker', first: [phoneTab], tap: area, shows: '.area-code' })

export const OPENERS: Record<string, Opener[]> = {
  first: [],
  home: [
    { name: 'language', opens: 'the language sheet', tap: '.home-top-bar__language', shows: SHEET },
  ],
  // its title tabs lead to other pages, its view tabs only say that they are coming
  market: [],
  stockRecord: [],
  notice: [
    { name: 'notice', opens: 'a notice in its side panel', tap: '.notice-page__entry', shows: '.notice-page__panel', close: '.notice-page__panel .van-nav-bar__left' },
  ],
  stock: [
    coinPanel('.stock-page__coin'),
    tab('sell', 'the sell form', '.spot-order-form__side', 1),
    { name: 'order-style', opens: 'the order type sheet', tap: '.spot-order-form__style', shows: SHEET },
    { name: 'amount-unit', opens: 'the amount unit sheet', tap: '.spot-order-form__unit', shows: SHEET },
    tab('history-tab', 'the order history', TITLE_TABS, 1),
    tab('assets-tab', 'the spot assets', TITLE_TABS, 2),
    { name: 'confirm', opens: "the order's confirm dialog", fill: [['.spot-order-form__amount', '0.01']], tap: '.spot-order-form__submit', shows: '.van-dialog', close: '.van-dialog__cancel' },
    // the sweep rests a limit buy for the demo user before it starts
    { name: 'cancel-order', opens: "an open order's cancel dialog", tap: '.spot-records__cancel', shows: '.van-dialog', close: '.van-dialog__cancel' },
  ],
  contract: [
    coinPanel('.futures__pair'),
    { name: 'lever', opens: 'the lever popup', tap: '.futures__lever', shows: '.lever-popup' },
    { name: 'order-style', opens: 'the order type sheet', tap: '.futures__style', shows: SHEET },
    tab('orders-tab', 'the open orders', '.contract-records__tab', 1),
    // the sweep opens a position and rests a limit buy for the demo user before it starts
    { name: 'position-lever', opens: "the position's lever popup", tap: '.position-card__lever', shows: '.lever-popup' },
    { name: 'position-close', opens: "the position's close popup", tap: '.position-card__close', shows: '.close-popup' },
    // last: it leaves the page on the open orders
    { name: 'cancel-order', opens: "an open order's cancel dialog", first: ['.contract-records__tab >> nth=1'], tap: '.entrust-card__cancel', shows: '.van-dialog', close: '.van-dialog__cancel' },
  ],
  balance: [
    tab('contract-tab', 'the contract account', TITLE_TABS, 1),
    tab('statistics-tab', 'the statistics', TITLE_TABS, 2),
    tab('commission-tab', 'the commission records', TITLE_TABS, 3),
  ],
  quantify: [
    tab('second-tab', "the plans' second list", '.quantify__tab', 1),
  ],
  quantifySet: [
    { name: 'risk', opens: 'the plan type sheet', tap: '.quantify-set__risk', shows: SHEET },
    { name: 'account', opens: 'the account sheet', tap: '.quantify-set__account', shows: SHEET },
  ],
  quantifyDetail: [],
  marketDetails: [
    { name: 'search', opens: 'the symbol search', tap: '.market-details__search', shows: '.search-view' },
    tab('depth-tab', 'the depth chart', '.market-details__tab', 1),
    tab('trades-tab', 'the latest trades', '.market-details__tab', 2),
    { name: 'period', opens: 'the period chooser', tap: '.k-line-view__toolbar .k-line-view__tool >> nth=-1', shows: '.period-view' },
    { name: 'indicator', opens: 'the indicator popup', tap: '.k-line-view__button--indicator', shows: '.indicator-view' },
    // the fourth row is MA: a form of captions and lines, and a help text with method and rules
    {
      name: 'indicator-setting', opens: "an indicator's settings in the indicator popup", first: ['.k-line-view__button--indicator'],
      tap: '.indicator-view__setting >> nth=3', shows: '.indicator-view',
    },
    // BOLL's settings hold a colour for each line: its picker sheet
    {
      name: 'indicator-colour', opens: "the colour picker of an indicator's line", first: ['.k-line-view__button--indicator', '.indicator-view__setting >> nth=6'],
      tap: '.indicator-view .select-color', shows: '.select-color__title',
    },
    { name: 'setting', opens: 'the chart settings', tap: '.k-line-view__button--setting', shows: '.chart-setting' },
    { name: 'date-to', opens: 'the go-to-date popup', tap: '.k-line-view__tool--jump', shows: '.k-date-to' },
    { name: 'height', opens: "the chart's height slider", tap: '.k-line-view__button--height', shows: '.k-line-view__slider', close: '.k-line-view__button--height' },
    { name: 'running', opens: 'the list of running indicators', tap: '.run-bar__head', shows: '.run-bar--unfold', close: '.run-bar__head' },
  ],
  kline: [
    coinPanel('.kline-page__coin'),
    tab('period-tab', "another period's chart", '.kline-page__tabs >> nth=0 >> .kline-page__tab', 1),
  ],
  contractKline: [
    coinPanel('.contract-kline__pair'),
    tab('period-tab', "another period's chart", '.contract-kline__periods > span', 1),
  ],
  pool: [
    tab('history', 'the pool history', '.pool__bar-item', 1),
    { ...tab('distributions-tab', "the history's second list", '.pool__history-tabs > span', 1), first: ['.pool__bar-item >> nth=1'] },
  ],
  detail: [
    tab('about-tab', "the pool's description", '.pool-detail__tabs > span', 1),
    { name: 'lock', opens: 'the stake popup', tap: '.pool-detail__lock', shows: '.stake-popup' },
  ],
  vote: [],
  voteRecord: [],
  airdrop: [],
  futuresRecord: [
    tab('second-tab', 'the closed positions', TITLE_TABS, 1),
    tab('third-tab', 'the trades', TITLE_TABS, 2),
  ],
  orderRecord: [],
  contractHoldFeeRecords: [],
  exchangeRecord: [],
  // a signed-in visitor is sent on to the home page
  login: [
    { name: 'language', opens: 'the language sheet', tap: '.login-page__lang', shows: SHEET, signedOut: true },
    { ...tab('phone-tab', 'the phone login', '.login-page__tab', 1), signedOut: true },
    { ...areaPicker('.login-page__tab >> nth=1', '.login-page__area'), signedOut: true },
  ],
  register: [
    { name: 'language', opens: 'the language sheet', tap: '.register-page__lang', shows: SHEET },
    tab('phone-tab', 'the phone sign-up', '.contact-input__tab', 1),
    areaPicker('.contact-input__tab >> nth=1', '.contact-input__area'),
  ],
  resetPass: [
    tab('phone-tab', 'the phone reset', '.contact-input__tab', 1),
    areaPicker('.contact-input__tab >> nth=1', '.contact-input__area'),
  ],
  downloadApp: [],
  setting: [
    { name: 'nickname', opens: 'the nickname dialog', tap: '.setting-page__nickname-row', shows: '.setting-page__nickname-dialog', type: [['.setting-page__nickname-input', 'Nick']] },
    { name: 'logout', opens: 'the logout dialog', tap: '.setting-page__logout', shows: '.app-dialog' },
  ],
  // opens on the term tab, whose term row opens the sheet
  financial: [
    tab('demand-tab', 'the demand deposit', TITLE_TABS, 1),
    { name: 'term', opens: 'the term sheet', tap: '.financial__term', shows: SHEET },
  ],
  pledgeRecord: [
    tab('demand-tab', 'the demand records', TITLE_TABS, 1),
    { name: 'redeem', opens: 'the redeem dialog', first: [`${TITLE_TABS} >> nth=1`], tap: '.pledge-record__redeem', shows: '.pledge-record__popup', close: '.pledge-record__cancel' },
  ],
  googleAuth: [
    { name: 'bind', opens: 'the binding panel', tap: '.google-auth__turn-on', shows: '.google-auth__panel' },
    { name: 'verify', opens: 'the security check', first: ['.google-auth__turn-on'], tap: '.google-auth__verify', shows: '.security-verify' },
  ],
  modifyLoginPass: [],
  modifyPayPass: [
    {
      name: 'verify', opens: 'the security check', fill: [['.modify-pay-pass__password', 'Abc123456'], ['.modify-pay-pass__confirm-input', 'Abc123456']],
      tap: '.modify-pay-pass__submit', shows: '.security-verify',
    },
  ],
  modifyEmail: [
    { name: 'change', opens: 'the new e-mail panel', tap: '.modify-email__bound', shows: '.modify-email__panel' },
  ],
  changeContact: [
    { name: 'area-code', opens: 'the area-code picker', tap: '.change-contact__area', shows: '.area-code' },
  ],
  idAuth: [
    { name: 'kind', opens: 'the document kind sheet', tap: '.id-auth__kind', shows: SHEET },
  ],
  invitationReward: [],
  // the demo user is verified: C2C opens its page, not the identity check dialog
  center: [],
  c2cBuy: [
    tab('sell-tab', 'the sell form', '.c2c-buy__tab', 1),
    { name: 'confirm', opens: "the order's confirm dialog", fill: [['.c2c-buy__amount', '1000']], tap: '.c2c-buy__submit', shows: '.c2c-buy__confirm', close: '.van-dialog__cancel' },
  ],
  c2cPayment: [],
  c2cOrderRecords: [],
  c2cOrderDetail: [],
  c2cPaymentAdd: [
    { name: 'method', opens: 'the payment method dropdown', tap: '.c2c-add__selector', shows: '.c2c-add__options', close: '.c2c-add__selector' },
  ],
  c2cPaymentManage: [
    { name: 'delete', opens: 'the delete confirm dialog', tap: '.c2c-manage__delete', shows: '.van-dialog', close: '.van-dialog__cancel' },
  ],
  rules: [],
  key: [
    tab('second-exchange', 'the second exchange', '.key-page__tile', 1),
  ],
  OKX: [],
  // a tapped picture opens in the phone's own viewer, which only the hybrid runtime offers
  binanceTutorial: [],
  quantifyRecords: [
    tab('second-tab', 'the second record list', '.quant-records__tab', 1),
    { name: 'plan', opens: 'the plan sheet', tap: '.quant-records__plan', shows: SHEET },
    { name: 'coin', opens: 'the coin sheet', tap: '.quant-records__coin', shows: SHEET },
  ],
  account: [
    tab('customers-tab', 'the customer list', '.account-page__tab', 1),
  ],
  directUserAssets: [],
  TransactionRecord: [
    { name: 'start-date', opens: 'the start date picker', tap: '.change-log__start', shows: '.van-picker' },
    { name: 'end-date', opens: 'the end date picker', tap: '.change-log__end', shows: '.van-picker' },
    { name: 'coin', opens: 'the coin picker', tap: '.change-log__coin', shows: '.van-picker' },
  ],
  coinRecharge: [
    { name: 'chain', opens: 'the chain popup', tap: '.coin-recharge__chain', shows: '.chain-popup' },
    { name: 'currency', opens: 'the currency sheet', tap: '.coin-recharge__currency', shows: SHEET },
    { name: 'arrival-tip', opens: 'the arrival note', tap: '.coin-recharge__tip-arrival', shows: '.coin-recharge__tip' },
    { name: 'withdraw-tip', opens: 'the withdrawal note', tap: '.coin-recharge__tip-withdraw', shows: '.coin-recharge__tip' },
  ],
  coinWithdraw: [
    { name: 'chain', opens: 'the chain popup', tap: '.coin-withdraw__chain', shows: '.chain-popup' },
    { name: 'currency', opens: 'the currency sheet', tap: '.coin-withdraw__currency', shows: SHEET },
  ],
  contractcoinTransfer: [],
  // from the funds account; USDT is its only coin
  coinTransfer: [
    { name: 'to', opens: 'the receiving account sheet', tap: '.coin-transfer__to', shows: SHEET },
  ],
  followTransfer: [],
  walletHistory: [
    tab('withdraw-tab', 'the withdrawals', TITLE_TABS, 1),
  ],
  walletHistoryDetails: [],
  fundBill: [
    { name: 'coin', opens: 'the coin sheet', tap: '.fund-bill__coin-filter', shows: SHEET },
    { name: 'kind', opens: 'the kind sheet', tap: '.fund-bill__kind-filter', shows: SHEET },
  ],
  followFundBill: [],
  transferUser: [],
}
