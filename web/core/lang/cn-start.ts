import errors from './cn/errors'
import start from './cn/start'

/** The part of the "CN" pack that the first screen needs: its texts and the service error messages. */
const pack = { ...errors, ...start }

export default pack
