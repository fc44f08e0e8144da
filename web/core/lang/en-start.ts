import errors from './en/errors'
import start from './en/start'

/** The part of the English pack that the first screen needs: its texts and the service error messages. */
const pack = { ...errors, ...start }

export default pack
