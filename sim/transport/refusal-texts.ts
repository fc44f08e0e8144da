/**
 * The Chinese text (`cn_msg`) of every refusal the simulated service gives, beside its English
 * `msg`, so the app can show the user's language. Routes refuse in English; the reply builder looks
 * the Chinese text up here: fixed texts by their words, texts naming a field or a value by pattern.
 */

const FIELD_NAMES: Record<string, string> = {
  amount: '数量',
  entrustPrice: '委托价格',
  price: '价格',
  lever: '杠杆',
  orderId: '订单号',
  baseCurrencyName: '币种',
  quoteCurrencyName: '计价币种',
  amountType: '数量类型',
  priceType: '价格类型',
  sideType: '买卖方向',
  directionType: '开仓方向',
}

/**
 * A name without an entry is returned as written, so "pageIndex is required" becomes
 * "请填写pageIndex". That still counts as known to knowsRefusal, because a pattern matched; a new
 * field's Chinese name has to be added above by hand.
 */
const field = (name: string): string => FIELD_NAMES[name] ?? name

/**
 * Keys are compared with the whole message, including case and punctuation, so rewording a refusal
 * in a route means changing its key here too. These entries are tried before PATTERNS and can
 * override them: "file is required" asks the user to choose a file instead of using the general
 * "is required" wording, and "unknown coin type" is not taken for a coin called "type".
 */
const FIXED: Record<string, string> = {
  'amount is larger than the locked amount': '数量超过锁仓数量',
  'amount is too small': '数量过小',
  'an XRP withdrawal needs a numeric tag': 'XRP 提币需要填写数字标签',
  'an authenticator is already bound': '已绑定谷歌验证器',
  'coinType must be 1, 2 or 3': '币种类型须为 1、2 或 3',
  'content must be JSON text': '内容须为 JSON 文本',
  'email is not an e-mail address': '邮箱格式不正确',
  'exactly one price must be given': '须且只能填写一个价格',
  'exchange_id must be 1 or 2': '交易所须为 1 或 2',
  'file is required': '请选择文件',
  'file must be a JPEG, PNG, GIF or WebP picture': '文件须为 JPEG、PNG、GIF 或 WebP 图片',
  'index must be 1 or 2': '序号须为 1 或 2',
  'insufficient contract balance': '合约账户余额不足',
  'klineType must match the period of symbol': 'K线类型须与周期一致',
  'limit must be at least 1': '条数至少为 1',
  'neither take-profit nor stop-loss is enabled': '未开启止盈或止损',
  'no airdrop to claim': '没有可领取的空投',
  'no demand deposit to redeem': '没有可赎回的活期存款',
  'no position of that size to close': '持仓数量不足，无法平仓',
  'no service position for this coin': '该币种没有托管持仓',
  'number is larger than the position': '数量超过持仓',
  'only USDT can be sent to users': '只能向用户转账 USDT',
  'only USDT for CNY is traded': '只支持 USDT 与人民币交易',
  'pangeNum and pangeSize start at 1': '页码和每页条数从 1 开始',
  'positionRatio is a fraction between 0 and 1': '仓位比例须在 0 到 1 之间',
  'positions are closed at market': '只能市价平仓',
  'quoteCurrency must be USDT': '计价币种须为 USDT',
  'quoteCurrencyName must be USDT': '计价币种须为 USDT',
  'send a verification code first': '请先获取验证码',
  'sortField is positionAmount or closeAmount': '排序字段须为持仓数量或平仓数量',
  'startTime and endTime are "yyyy-MM-dd HH:mm:ss"': '开始和结束时间格式须为 yyyy-MM-dd HH:mm:ss',
  'symbol and interval are required': '请提供交易对和周期',
  'symbol must be <coin>usdt@ticker@<cash|contract>@<minutes>': '交易对格式不正确',
  'the account already exists': '账号已存在',
  'the activity is not running': '活动未在进行中',
  'the chain does not carry this coin': '该链不支持此币种',
  'the login has expired, log in again': '登录已过期，请重新登录',
  'the order does not wait for a payment': '该订单不在待付款状态',
  'the order does not wait for a receipt': '该订单不在待收款状态',
  'the order is no longer open': '该订单已结束',
  'the pay password is 6 to 20 letters and digits': '资金密码须为 6 到 20 位字母和数字',
  'the position is already off': '该持仓服务已关闭',
  'the position is already on': '该持仓服务已开启',
  'the two accounts must differ': '转出和转入账户不能相同',
  'the verification code has expired': '验证码已过期',
  'type must be 1 to 6': '类型须为 1 到 6',
  'type must be 1, 2 or 3': '类型须为 1、2 或 3',
  'unknown API key': 'API Key 不存在',
  'unknown account': '账号不存在',
  'unknown activity': '活动不存在',
  'unknown authenticator key': '验证器密钥不存在',
  'unknown candidate': '候选项不存在',
  'unknown chainId': '链不存在',
  'unknown coin type': '币种类型不存在',
  'unknown invite code': '邀请码不存在',
  'unknown lastId': '记录不存在',
  'unknown or closed order': '订单不存在或已结束',
  'unknown order': '订单不存在',
  'unknown order_no': '订单号不存在',
  'unknown payment method': '收款方式不存在',
  'unknown paymentMethodId': '收款方式不存在',
  'unknown plan': '计划不存在',
  'the plan is already running': '该计划已在运行',
  'the plan is not running': '该计划未在运行',
  'unknown pool': '矿池不存在',
  'unknown position': '持仓不存在',
  'unknown referral': '推荐记录不存在',
  'unknown symbol_id': '交易对不存在',
  'unknown term option': '期限选项不存在',
  'wrong Google verification code': '谷歌验证码错误',
  'wrong SMS verification code': '短信验证码错误',
  'wrong account or password': '账号或密码错误',
  'wrong captcha': '图形验证码错误',
  'wrong e-mail verification code': '邮箱验证码错误',
  'wrong old password': '原密码错误',
  'wrong verification code': '验证码错误',
  'you cannot transfer to yourself': '不能向自己转账',
  'logged in elsewhere': '账号已在别处登录',
  'not logged in': '未登录',
  'no answer': '无应答',
  'body does not decrypt under the body key': '请求内容无法解密',
  'body is not JSON': '请求内容不是 JSON',
  'body is not a JSON object': '请求内容不是 JSON 对象',
  'body keys are not sorted': '请求参数未排序',
  'body values must all be strings': '请求参数须均为文本',
  'key header does not decrypt': '密钥头无法解密',
  'missing key header': '缺少密钥头',
  'key header holds no 16-character body key': '密钥头中没有 16 位的内容密钥',
  'Incorrect account password': '账号密码错误',
  'reply text': '回复文本',
  'multipart body does not parse': '上传内容无法解析',
  'upload is not multipart/form-data': '上传格式须为 multipart/form-data',
  'body too large': '请求内容过大',
  'missing Auth header': '缺少签名头',
  'malformed Auth header': '签名头格式不正确',
  'unknown app key': '应用标识不正确',
  'Auth timestamp outside the allowed window': '签名时间超出允许范围',
  'bad Auth signature': '签名不正确',
  'replayed Auth header': '签名已被使用',
}

/**
 * Each writer receives the captured groups in the order they stand in its pattern: "entrustPrice
 * allows at most 2 decimals" passes "entrustPrice" and "2", and gives "委托价格最多 2 位小数". The ^ and $
 * anchors keep similar texts apart, so "amount must be a whole number above 0" cannot match the
 * shorter whole-number pattern. A field captured by \w+ must be one word of letters, digits or
 * underscores; a name with a space or a dot does not match those patterns.
 */
const PATTERNS: ReadonlyArray<[RegExp, (...parts: string[]) => string]> = [
  [/^(\w+) is required$/, (name) => `请填写${field(name)}`],
  [/^(\w+) must be written in plain digits, not in exponent form$/, (name) => `${field(name)}须用普通数字书写，不能用科学计数法`],
  [/^(\w+) must be a decimal number$/, (name) => `${field(name)}须为数字`],
  [/^(\w+) must be greater than 0$/, (name) => `${field(name)}须大于 0`],
  [/^(\w+) allows at most (\d+) decimals$/, (name, places) => `${field(name)}最多 ${places} 位小数`],
  [/^(\w+) must be a whole number above 0$/, (name) => `${field(name)}须为大于 0 的整数`],
  [/^(\w+) must be a whole number$/, (name) => `${field(name)}须为整数`],
  [/^(\w+) must be one of (.+)$/, (name, values) => `${field(name)}须为 ${values} 之一`],
  [/^(\w+) must be a price$/, (name) => `${field(name)}须为价格`],
  [/^(\w+) must be an MD5 digest$/, (name) => `${field(name)}格式不正确`],
  [/^unknown symbol (.+)$/, (symbol) => `交易对 ${symbol} 不存在`],
  [/^unknown coin (.+)$/, (coin) => `币种 ${coin} 不存在`],
  [/^unknown account: (.+)$/, (account) => `账户 ${account} 不存在`],
  [/^insufficient (\w+) balance$/, (coin) => `${coin} 余额不足`],
  [/^the amount must be between (\S+) and (\S+) CNY$/, (min, max) => `金额须在 ${min} 到 ${max} 元之间`],
  [/^one side must be the (\w+) account$/, (account) => `转出或转入须有一方为 ${account} 账户`],
  [/^not a (.+) address$/, (chain) => `不是有效的 ${chain} 地址`],
  [/^lever must be between 1 and (\d+)$/, (max) => `杠杆须在 1 到 ${max} 之间`],
  [/^no endpoint (\S+) (\S+)$/, (method, path) => `接口不存在：${method} ${path}`],
  [/^no reply form (.+)$/, (form) => `没有此回复形式：${form}`],
  [/^marked failure (\d+)$/, (code) => `预设失败 ${code}`],
]

/** The Chinese text of a refusal; a text this table does not know keeps its English words after a Chinese lead. */
export function chineseRefusal(msg: string): string {
  // The exact lookup has to come before the loop, since some fixed texts also fit a pattern:
  // "insufficient contract balance" would otherwise be read as a shortage of a coin named
  // "contract".
  const fixed = FIXED[msg]
  // This tests for a non-empty text, not for the presence of the key, so an entry with an empty
  // string would fall through to the patterns.
  if (fixed) return fixed
  // The first match wins, so a new pattern that overlaps an existing one must stand above it to
  // take effect.
  for (const [pattern, write] of PATTERNS) {
    // The patterns carry no g or y flag, so exec keeps no position between calls and these shared
    // objects can be reused for each message. Adding such a flag would make a repeated lookup
    // start in the middle of the text.
    const match = pattern.exec(msg)
    // Index 0 of the match is the whole message; slice(1) leaves just the captured parts for the
    // writer.
    if (match) return write(...match.slice(1))
  }
  // The lead and the message together are the sign of an unknown text: knowsRefusal rebuilds this
  // same string to compare. Changing the wording here alone would make that function report
  // unknown texts as known.
  return `请求被拒绝：${msg}`
}

/** Whether the table knows the text (the route check of the tests uses it). */
export function knowsRefusal(msg: string): boolean {
  // Running the full lookup makes a text known whether it came from FIXED or from a pattern.
  // "something new" comes back as "请求被拒绝：something new", equals the right-hand side and so gives
  // false.
  return chineseRefusal(msg) !== `请求被拒绝：${msg}`
}
