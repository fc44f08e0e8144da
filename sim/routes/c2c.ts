/** C2C receiving methods and the file upload (orders: `c2c-pages.ts`; the state: `engines/c2c-orders.ts`). */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { storeUpload } from '../state/uploads'
import { optionalText, refuse, requireOneOf, requireText } from '../state/validation'
import { c2cSlice, METHOD_TYPES, type Row } from '../engines/c2c-orders'

/**
 * Keeps the payment methods as rows in the C2C slice and changes them in place, so the handlers
 * count on `c2cSlice` giving the same array and row objects on each call. `methodFields` turns the
 * body into a set of checked fields for both adding and editing. The list of supported types is
 * open without a session and stands ahead of `/:id`, which its path would also fit.
 */
const API = '/dev-web/user/c2c'

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))

function findMethod(ctx: RouteContext): Row {
  // The id in the path is text while new rows get a numeric one, so both are compared as text.
  const method = c2cSlice(ctx).methods.find((row) => String(row.id) === ctx.params.id)
  if (!method) refuse('unknown payment method', 404)
  return method
}

/**
 * With `partial` false the type, account number and account name are required. With `partial` true
 * an absent field is left out of the result, so the later assign keeps the stored value; a field
 * that is sent is still checked.
 */
function methodFields(ctx: RouteContext, partial: boolean): Row {
  const fields: Row = {}
  if (!partial || ctx.body.methodType !== undefined) fields.methodType = requireOneOf(ctx.body, 'methodType', METHOD_TYPES)
  for (const name of ['accountNo', 'accountName']) if (!partial || ctx.body[name] !== undefined) fields[name] = requireText(ctx.body, name)
  for (const name of ['bankName', 'bankBranch', 'qrCodeUrl']) if (ctx.body[name] !== undefined) fields[name] = optionalText(ctx.body, name)
  // This call is made for its refusal alone, as the loop above has already copied the bank name.
  // It applies to a full form, where the type is known.
  if (fields.methodType === 'BANK_CARD' && !partial) requireText(ctx.body, 'bankName')
  // Forms may send a boolean, a number or text: true, "true", 1 and "1" set the flag, and other
  // values clear it.
  if (ctx.body.isDefault !== undefined) fields.isDefault = String(ctx.body.isDefault) === 'true' || String(ctx.body.isDefault) === '1'
  return fields
}

export const routes: RouteDef[] = [
  { method: 'GET', path: `${API}/payment-method`, handle: session((ctx) => ctx.ok(c2cSlice(ctx).methods)) },
  { method: 'GET', path: `${API}/payment-method/supported-types`, handle: (ctx) => ctx.ok([...METHOD_TYPES], { success: true }) },
  { method: 'GET', path: `${API}/payment-method/:id`, handle: session((ctx) => ctx.ok(findMethod(ctx), { success: true })) },
  {
    method: 'POST',
    path: `${API}/payment-method`,
    handle: session((ctx) => {
      const slice = c2cSlice(ctx)
      const fields = methodFields(ctx, false)
      // The fields are checked before this line, so a refused form leaves the old default in
      // place. Clearing the others before the push makes the new row the one default.
      if (fields.isDefault) for (const row of slice.methods) row.isDefault = false
      // The blanks come first so that the given fields overwrite them. `methodFields` does not
      // return an id, so a body cannot choose one, and the counter does not go back after a
      // delete.
      slice.methods.push({ id: slice.nextId++, bankName: '', bankBranch: '', qrCodeUrl: '', isDefault: false, ...fields })
      return ctx.ok(null)
    }),
  },
  {
    method: 'PUT',
    path: `${API}/payment-method/:id`,
    handle: session((ctx) => {
      const method = findMethod(ctx)
      // The fields are worked out in full before the assign starts, so a refusal halfway through
      // the form changes nothing in the row.
      Object.assign(method, methodFields(ctx, true))
      return ctx.ok(null)
    }),
  },
  {
    method: 'DELETE',
    path: `${API}/payment-method/:id`,
    handle: session((ctx) => {
      const slice = c2cSlice(ctx)
      // `findMethod` refuses an unknown id before the splice. Without that, `indexOf` would give
      // -1 and the splice would remove the last row.
      slice.methods.splice(slice.methods.indexOf(findMethod(ctx)), 1)
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST',
    path: `${API}/payment-method/:id/default`,
    handle: session((ctx) => {
      const method = findMethod(ctx)
      // One pass both sets the chosen row and clears the rest. The comparison is by object, so
      // `method` has to come from this same list.
      for (const row of c2cSlice(ctx).methods) row.isDefault = row === method
      return ctx.ok(null)
    }),
  },
  { method: 'POST', path: '/dev-web/api/common/upload', handle: session((ctx) => ctx.ok({ fileName: storeUpload(ctx) })) },
]
