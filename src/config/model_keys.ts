/**
 * The keys of the app's feature models, read by the model classes and by
 * start-up, which registers the models by key so that their code loads only
 * with the first page that asks for one of them.
 */
export const modelKeys = {
  user: 'UserModel',
  shop: 'ShopModel',
  order: 'OrderModel',
  news: 'NewsModel',
} as const;
