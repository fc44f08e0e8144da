// Texts of the first screen: home, the tab bar, the login dialog and the app shell's notices.
export default {
  diraLang: {
    lang8: '当前没有网络服务,请检查网络连接！',
    lang9: '再按一次退出程序',
    lang10: 'APP版本更新',
    lang12: '立即更新',
    lang13: '安装包下载失败！',
    getFailed: '请求失败！请检查网络连接',
    postFailed: '請求失敗！ 請檢查網絡連接',
  },
  Common: {
    1: '确定',
    3: '取消',
    enter: '请输入',
    amountRefused: '只能输入数字，最多 {decimals} 位小数',
    wholeAmountRefused: '只能输入整数',
    copyDone: '複製成功！',
    copyFailed: '複製失敗！',
    saving: '保存中...',
    saved: '保存成功',
  },
  My: {
    52: '充值',
  },
  Auth: {
    42: '搜索国家/地区',
    43: '常用地区',
  },
  C2CBuy: {
    menuTitle: 'C2C',
    verifyFirst: '请先实名',
    verifyDialogMessage: '完成实名认证后，即可使用 C2C 交易。',
    goVerify: '去实名',
    verifyCheckFailed: '实名状态查询失败，请重试',
  },
  Rodored: {
    4: '合约',
  },
  fund: {
    15: '登录',
    16: '你还没有登录,请先登录！',
    17: '去登录',
  },
  homePage: {
    4: '邀请',
    39: '特邀账户',
  },
  Home: {
    3: '充值',
    5: '合约',
    10: '名称',
    11: '最新价',
    12: '涨跌幅',
    13: '公告',
    refresh: '刷新',
    close: '关闭',
  },
  Person: {
    22: '热门',
  },
  Balance: {
    23: '首页',
    25: '我的',
  },
  WalletCoin: {
    18: '暂无数据',
  },
  tradeLang: {
    lang55: '处理中',
    lang56: '已完成',
    lang57: '已拒绝',
  },
  relativeTime: {
    years: '{count}年',
    months: '{count}个月',
    weeks: '{count}星期',
    days: '{count}天',
    hours: '{count}小时',
    minutes: '{count}分钟',
    seconds: '{count}秒',
    past: '{time}前',
    future: '{time}后',
  },
  entrustState: {
    unfilled: '未成交',
    section: '部分成交',
    all: '全部成交',
    cancel: '全部撤销',
    uncancel: '部分撤销',
  },
}
