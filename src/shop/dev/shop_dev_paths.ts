export const devShopPaths = {
  homePlain: '/__dev/homePlain',
  goodsListPlain: '/__dev/goodsListPlain',
  goodsListLaunch: '/__dev/goodsListLaunch',
  storeGoodsPlain: '/__dev/storeGoodsPlain',
} as const;
