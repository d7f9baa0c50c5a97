import { BaseEntity } from '@/vantro_mvvm';
import { text } from './read';

/** The answer of the password and SMS log-ins: the log-in token. "userid" and "username" are not kept. */
export class LoginEntity extends BaseEntity {
  key: string | null = null;

  static fromJsonMap(map: unknown): LoginEntity {
    const entity = new LoginEntity();
    entity.key = text(map, 'key');
    return entity;
  }
}
