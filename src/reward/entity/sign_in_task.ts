import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** One point task of the day. */
export class SignInTask extends BaseEntity {
  name: string | null = null;
  status: string | null = null;
  num: string | null = null;

  static fromJson(map: unknown): SignInTask {
    const task = new SignInTask();
    task.name = strOf(at(map, 'name'));
    task.status = strOf(at(map, 'status'));
    task.num = strOf(at(map, 'num'));
    return task;
  }
}
