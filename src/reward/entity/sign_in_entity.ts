import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** One day of the sign-in week, as the server describes it. */
export class SignInInfo extends BaseEntity {
  constructor(readonly json: JsonMap = {}) {
    super();
  }

  static fromJson(map: JsonMap): SignInInfo {
    return new SignInInfo(map);
  }
}

/** The sign-in week. */
export class SignInEntity extends BaseEntity {
  list: SignInInfo[] = [];

  static fromJson(map: unknown): SignInEntity {
    const entity = new SignInEntity();
    entity.list = (mapList(at(map, 'list')) ?? []).map(SignInInfo.fromJson);
    return entity;
  }
}
