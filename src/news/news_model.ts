import { RequestType } from '@/config/http_request';
import { modelKeys } from '@/config/model_keys';
import { joined, operation, response, send } from '@/config/operation';
import { TVRNModel } from '@/user/user_model';
import type { DataResponse } from '@/vantro_mvvm';
import { DiscoverContentEntity } from './entity/discover_content_entity';
import { DiscoverEntity } from './entity/discover_entity';

/** The discover feed's server operations, in one table. */
export const newsOperations = {
  getDiscoverTab: operation({
    method: RequestType.Get,
    endpoint: 'index.php?act=cms_picture&op=class_list',
    flags: {},
    result: response(({ map }) => DiscoverEntity.fromJson(map)),
  }),
  getDiscoverContent: operation({
    method: RequestType.Get,
    // The class type comes from the server; encoded, it can only ever be the value of "type".
    endpoint: (type: string, _page: number) => `index.php?act=cms_picture&op=get_cms_picture_list&type=${joined(type)}`,
    page: (_type: string, page: number) => page,
    // The feed is a main tab: a log-in asked for on the way opens over it, and the tab stays.
    flags: { token: true, keepPage: true },
    result: response(({ map }) => DiscoverContentEntity.fromJson(map)),
  }),
};

/** The discover feed's feature model; one instance per process. */
export class NewsModel extends TVRNModel {
  static override readonly modelKey = modelKeys.news;

  private static _instance: NewsModel | null = null;

  static getInstance(): NewsModel {
    NewsModel._instance ??= new NewsModel();
    return NewsModel._instance;
  }

  /** The classes of the discover tab, one tab each. */
  getDiscoverTab(): Promise<DataResponse<DiscoverEntity> | null> {
    return send(newsOperations.getDiscoverTab);
  }

  /** One page of a class's articles (or evaluations), asked with the class's type. */
  getDiscoverContent(type: string, page: number): Promise<DataResponse<DiscoverContentEntity> | null> {
    return send(newsOperations.getDiscoverContent, type, page);
  }
}
