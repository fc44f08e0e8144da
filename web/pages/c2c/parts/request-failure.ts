/**
 * Reading the rejections of the C2C wrappers: a direct call rejects with the transport response (its
 * reply under `data`) when the service answered, or with the request error (the answer, if any,
 * under `response`).
 */
interface FailureShape {
  data?: unknown
  status?: unknown
  response?: { data?: unknown } | null
}

const shapeOf = (failure: unknown): FailureShape => (failure !== null && typeof failure === 'object' ? (failure as FailureShape) : {})

/** Whether the service answered: then the request layer has already shown what it had to show. */
export function hasResponse(failure: unknown): boolean {
  const shape = shapeOf(failure)
  if (shape.response) return true
  return typeof shape.status === 'number' && 'data' in shape
}

/** The `msg` of the failed reply, from the error's response body, else the response's own body. */
export function failureMessage(failure: unknown): string {
  const shape = shapeOf(failure)
  for (const body of [shape.response?.data, shape.data]) {
    const msg = body !== null && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
    if (typeof msg === 'string' && msg !== '') return msg
  }
  return ''
}
