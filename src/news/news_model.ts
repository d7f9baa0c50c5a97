import { modelKeys } from '../config/model_keys';
import { TVRNModel } from '../user/user_model';

/** The discover feed's feature model; one instance per process. */
export class NewsModel extends TVRNModel {
  static override readonly modelKey = modelKeys.news;

  private static _instance: NewsModel | null = null;

  static getInstance(): NewsModel {
    NewsModel._instance ??= new NewsModel();
    return NewsModel._instance;
  }
}
