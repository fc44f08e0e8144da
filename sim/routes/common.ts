/** General endpoints: version, image upload, server time, notices, banners, currencies, USD/CNY rate. */
import type { RouteDef } from '../transport/routes'
import { USD_CNY_RATE } from '../market/symbols'
import { storeUpload } from '../state/uploads'
import { requireOneOf } from '../state/validation'
import { timeText, SEED_TIME } from '../state/wallet-state'

/**
 * Answers from fixed tables, the clock and a few values built from the query; no handler here asks
 * for a session. Query words are checked against a short list before they go into a link or path.
 * The currency table feeds both the full list and the hot list.
 */
const API = '/dev-web'

/**
 * The order matters: the hot list takes the first five rows and ranks them by position, so moving
 * a row changes both its place and its heat.
 */
export const CURRENCY_REMARKS = [
  { currencyName: 'BTC', name: 'Bitcoin', remark: '比特币' },
  { currencyName: 'ETH', name: 'Ethereum', remark: '以太坊' },
  { currencyName: 'SOL', name: 'Solana', remark: 'Solana' },
  { currencyName: 'DOGE', name: 'Dogecoin', remark: '狗狗币' },
  { currencyName: 'XAU', name: 'Gold', remark: '现货黄金' },
  { currencyName: 'SHAU', name: 'Shanghai Gold', remark: '上海金' },
  { currencyName: 'PAU', name: 'Gold (CNY)', remark: '人民币黄金' },
  { currencyName: 'QOLT', name: 'Quilmar Token', remark: '平台币' },
]

/**
 * The contents are HTML. Times derive from the seed time, not the clock, so they stay the same
 * between runs; the second notice is 86,400,000 ms, one day, older than the first.
 */
const NOTICES = [
  {
    autoid: 1,
    id: 1,
    noticeTitle: '系统维护通知',
    noticeContent: '<p>系统将于周日凌晨维护一小时。</p><p>维护期间<br/>\n行情与交易暂停，详见<a href="https://www.quilmar.example/help">帮助中心</a>。</p>',
    createTime: timeText(SEED_TIME),
  },
  { autoid: 2, id: 2, noticeTitle: '黄金合约上线', noticeContent: '<p>XAU 永续合约现已上线。</p>', createTime: timeText(SEED_TIME - 86_400_000) },
]

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/api/common/getLastVersion`,
    handle: (ctx) => {
      // The device name becomes the last part of the download link, so anything but these two
      // words is refused first.
      const device = requireOneOf(ctx.query, 'deviceType', ['android', 'ios'])
      return ctx.ok({ versionNo: '1.2.11', code: '1.2.11', versionUrl: `${ctx.origin}/download/${device}`, note: '修复已知问题' })
    },
  },
  {
    method: 'POST',
    path: `${API}/file/uploadImg`,
    // The stored path is joined straight onto the origin, so it has to bring its own leading
    // slash.
    handle: (ctx) => ctx.ok({ url: ctx.origin + storeUpload(ctx) }),
  },
  { method: 'GET', path: `${API}/home/systemTime`, handle: (ctx) => ctx.ok({ systemTime: Date.now() }) },
  { method: 'GET', path: `${API}/sysnotice/getSysNoticeList`, handle: (ctx) => ctx.ok({ list: NOTICES }) },
  {
    method: 'GET',
    path: `${API}/api/common/getBannerList`,
    handle: (ctx) => {
      // The query carries the type as text, and the reply gives it back as a number.
      const type = requireOneOf(ctx.query, 'type', ['0', '1'])
      // Type 1 picks the English pictures and type 0 the Chinese ones. Both pictures travel in one
      // comma-separated string: type 1 gives "/banners/en-1.svg,/banners/en-2.svg".
      const lang = type === '1' ? 'en' : 'cn'
      // paths on the file base, which the app puts in front of them
      return ctx.ok([{ id: 1, type: Number(type), image: `/banners/${lang}-1.svg,/banners/${lang}-2.svg` }])
    },
  },
  {
    method: 'GET',
    path: `${API}/api/common/hotCurrencies`,
    // BTC gets heat 100, ETH 99, and so on down to XAU with 96. The spread makes new objects, so
    // the shared table does not pick up the extra fields.
    handle: (ctx) => ctx.ok(CURRENCY_REMARKS.slice(0, 5).map((row, i) => ({ ...row, isHot: 1, heat: 100 - i }))),
  },
  { method: 'GET', path: `${API}/api/common/allCurrencies`, handle: (ctx) => ctx.ok(CURRENCY_REMARKS) },
  { method: 'GET', path: `${API}/api/common/getUsdCnyRate`, handle: (ctx) => ctx.ok({ usdCnyRate: USD_CNY_RATE }) },
]
