import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { field } from './json_maps';

/** One point task of the day. */
export class SignInTask extends BaseEntity {
  name: string | null = null;
  status: string | null = null;
  num: string | null = null;

  static fromJson(map: unknown): SignInTask {
    const task = new SignInTask();
    task.name = strOf(field(map, 'name'));
    task.status = strOf(field(map, 'status'));
    task.num = strOf(field(map, 'num'));
    return task;
  }
}
