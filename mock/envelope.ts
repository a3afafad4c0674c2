// The answer envelope of the platform API, as the mock server writes it.
import { HttpResponse } from 'msw'

export function ok(data: unknown = [], status_des = '') {
  return HttpResponse.json({ status: { code: '0', status_des }, data })
}

export function refuse(code: string, status_des = '', data: unknown = []) {
  return HttpResponse.json({ status: { code, status_des }, data })
}
