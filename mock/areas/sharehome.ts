// Share homes: the goods that share-home family members buy at their price.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { page } from '../kit'
import { familyGoods } from '../fixtures/market'

export function register(mock: MockApi) {
  mock.on(api.SHARE_HOME, ({ suffix, fields }) => {
    if (suffix === 'goods' || suffix === '/goods') return page(familyGoods, fields, 10)
    return refuse('404', '未找到')
  })
}
