// Endpoints the pages call that the server's table does not name: their routes are the app's own choice.
import { ApiRoute } from './endpoints'

/** Goods categories (the live list's category tabs). */
export const CATEGORY = ApiRoute + 'goods/category-list'
/** One shop's goods, by kind: the auction and fixed-price lists of a live room. */
export const SHOP_DETAIL_PRODUCT_LIST = ApiRoute + 'shop/goods-list'
/** Following a shop. */
export const SHOP_FOLLOW = ApiRoute + 'shop/follow'
/** Deleting one of a homestay's service items. */
export const REMOVE_SERVE = ApiRoute + 'hs-service-item/delete'
/** The record behind the work-point explanation page (the page shows only its title and does not ask for it yet). */
export const VOTE_FORMER_DETAIL = ApiRoute + 'integral/explain'
