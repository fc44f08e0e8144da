/** Route names on which the tab bar shows. */
export const FOOTER_ROUTES: readonly string[] = [
  'home',
  'market',
  'stock',
  'contract',
  'balance',
  'financial',
  'c2cBuy',
  'coinRecharge',
  'TransactionRecord',
  'account',
  // the user centre asks for the bar and marks "我的"; the bar must not hide itself there
  'center',
]

/** Route names on which the tab bar highlights no tab. */
export const UNSELECTED_ROUTES: readonly string[] = ['stock', 'market', 'financial']
