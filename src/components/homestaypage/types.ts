/** One row of the homestay lists `HS_VILLAGE`, `HS_REC` and `HS_LIST`. */
export interface HomestayCardRow {
  hs_id: string
  coverimg: string
  shopname: string
  /** The lowest price, two decimals. */
  show_price: string
  /** Province and city (`HS_REC` and `HS_LIST`). */
  proandcity?: string
}
