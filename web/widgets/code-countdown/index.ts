export { startCodeCountdown, stopCodeCountdown } from './code-countdown'
