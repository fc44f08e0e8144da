import type { PackShape } from '../types'
import type cn from '../cn/start'

// Texts of the first screen: home, the tab bar, the login dialog and the app shell's notices.
export default {
  diraLang: {
    lang8: 'There is no network service at present, please check the network connection!',
    lang9: 'Click again to exit the program',
    lang10: 'APP version update',
    lang12: 'Update now',
    lang13: 'Installation package download failed!',
    getFailed: 'Request failed! Please check your network connection.',
    postFailed: 'Request failed! Please check your network connection.',
  },
  Common: {
    1: 'OK',
    3: 'Cancel',
    enter: 'Please enter',
    amountRefused: 'Digits only, with at most {decimals} decimals',
    wholeAmountRefused: 'Whole numbers only',
    copyDone: 'Copied!',
    copyFailed: 'Copy failed!',
    saving: 'Saving...',
    saved: 'Saved',
  },
  My: {
    52: 'Deposit',
  },
  Auth: {
    42: 'Search country/region',
    43: 'Common Regions',
  },
  C2CBuy: {
    menuTitle: 'C2C',
    verifyFirst: 'Please complete identity verification first',
    verifyDialogMessage: 'Complete identity verification to trade on C2C.',
    goVerify: 'Verify now',
    verifyCheckFailed: 'Could not check verification status. Please try again.',
  },
  Rodored: {
    4: 'Contract',
  },
  fund: {
    15: 'Log In',
    16: 'You are not logged in. Please log in first!',
    17: 'Log In',
  },
  homePage: {
    4: 'Invite',
    39: 'Special Invitation Account',
  },
  Home: {
    3: 'Deposit',
    5: 'Futures',
    10: 'Name',
    11: 'Last Price',
    12: 'Change',
    13: 'News',
    refresh: 'Refresh',
    close: 'Close',
  },
  Person: {
    22: 'Hot',
  },
  Balance: {
    23: 'Home',
    25: 'Me',
  },
  WalletCoin: {
    18: 'No data available',
  },
  tradeLang: {
    lang55: 'Processing',
    lang56: 'Completed',
    lang57: 'Rejected',
  },
  relativeTime: {
    years: '{count} yr',
    months: '{count} mo',
    weeks: '{count} wk',
    days: '{count} d',
    hours: '{count} h',
    minutes: '{count} min',
    seconds: '{count} s',
    past: '{time} ago',
    future: 'in {time}',
  },
  entrustState: {
    unfilled: 'Unfilled',
    section: 'Partially filled',
    all: 'Filled',
    cancel: 'Cancelled',
    uncancel: 'Partially cancelled',
  },
} satisfies PackShape<typeof cn>
