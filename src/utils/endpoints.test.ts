/*
 * Checks the endpoint table as data: it reads the module's exports, the home addresses included,
 * and holds their number, form and spelling to fixed values. The counts have to change with each
 * address added or removed, and the pinned addresses fail when one is tidied up.
 */
import { describe, expect, it } from 'vitest'
import * as ApiEndpoints from './endpoints'
import { settings } from '@/config'

const host = `https://${settings.apiHost}`
/**
 * The two prefixes are building blocks, not addresses, so they stay out of the counts: 461 is 400
 * + 59 + 2.
 */
const constants = Object.entries(ApiEndpoints).filter(([name]) => name !== 'ApiRoute' && name !== 'ApiPath')

describe('the endpoint table', () => {
  it('holds 400 route-form, 59 path-form and 2 whole addresses', () => {
    const route = constants.filter(([, value]) => value.startsWith(`${host}/index.php?r=`))
    // Route-form addresses start with the host and a slash too; without the second condition this
    // would count 459.
    const path = constants.filter(([, value]) => value.startsWith(`${host}/`) && !value.startsWith(`${host}/index.php?r=`))
    expect(constants).toHaveLength(461)
    expect(route).toHaveLength(400)
    expect(path).toHaveLength(59)
    expect(ApiEndpoints.MHOST).toBe(settings.mobileSite)
    expect(ApiEndpoints.SOCKET).toMatch(/^wss:\/\/[^/]+$/)
    expect(ApiEndpoints.MHOST).toMatch(/^https:\/\/[^/]+$/)
  })

  it('keeps the odd names and addresses as the server has them', () => {
    expect(ApiEndpoints.FLEE_CITY).toBe(`${host}//city-escape/city-escape`)
    expect(ApiEndpoints.LOGOUT + '42').toBe(`${host}/user_module/user/42`)
    expect(ApiEndpoints.MOMENT_DETAIL1).toMatch(/\/himoment\/himoment\/$/)
    expect(ApiEndpoints.FLEE_CITY_ORDER).toMatch(/\/order\/$/)
    expect(ApiEndpoints.HOMTSTAY_LIST).toBe(ApiEndpoints.HS_APPLY_SUB)
    expect(ApiEndpoints.HS_SCHEDULE).toBe(ApiEndpoints.SCHEDULE_FREE_ROOM)
    expect(ApiEndpoints.HS_SCHEDULE_UPDATE_STATUS).toBe(ApiEndpoints.SET_DATE_FREE_ROOM)
    expect(ApiEndpoints.userbehavior).toBe(`${host}/user_module/user/user-action`)
    expect(ApiEndpoints.My_VILLAGE_CONTRIBUTION).toContain('index.php?r=')
    expect(ApiEndpoints.MAPHOST + '&lat=30&lon=120').toBe(`${host}/index.php?r=publicapi/geocoder&lat=30&lon=120`)
  })

  it('names every other constant in upper snake case', () => {
    const odd = constants.map(([name]) => name).filter((name) => !/^[A-Z][A-Z0-9_]*$/.test(name))
    expect(odd.sort()).toEqual(['My_VILLAGE_CONTRIBUTION', 'userbehavior'])
  })
})
