/**
 * What of an error may be logged: its name, code and message. Never the error object itself: an
 * HTTP client error carries its request, with the token and the `Auth` and `key` headers.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code
    return [error.name, typeof code === 'string' || typeof code === 'number' ? String(code) : '', error.message].filter(Boolean).join(' ')
  }
  if (typeof error === 'string') return error
  if (typeof error === 'object' && error !== null) {
    const { code, msg, message } = error as { code?: unknown; msg?: unknown; message?: unknown }
    return [code, msg ?? message].filter((part) => typeof part === 'string' || typeof part === 'number').join(' ')
  }
  return String(error)
}
