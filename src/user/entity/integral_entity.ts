import type { RuleExplain } from '@/reward/entity/rule_explain';
import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { WHEN_SET } from './read';

const INTEGRAL_LOG_FIELDS = {
  plId: S.text('pl_id'),
  plMemberid: S.text('pl_memberid'),
  plMembername: S.text('pl_membername'),
  plAdminid: S.text('pl_adminid'),
  plAdminname: S.text('pl_adminname'),
  /** The change in points, negative for a use. */
  plPoints: S.text('pl_points'),
  plAddtime: S.text('pl_addtime'),
  plDesc: S.text('pl_desc'),
  plStage: S.text('pl_stage'),
  /** The kind of change, as the server words it. */
  stagetext: S.text('stagetext'),
  /** The time, as the server formats it. */
  addtimetext: S.text('addtimetext'),
};

/** One entry of the points log: eleven texts; a present value of another kind fails the page. */
export class IntegralLog extends tableRecord(INTEGRAL_LOG_FIELDS) {
  static fromJson(map: unknown): IntegralLog {
    return IntegralLog.read('IntegralLog', map);
  }
}

/** One page of the points log, completed on the points screen with the points and the rules. */
export class IntegralEntity extends tableRecord({ logList: S.list('log_list', IntegralLog.fromJson, WHEN_SET) }, BaseEntity) {
  /** The user's points as text (page 1 of the points screen). */
  point: string | null = null;
  /** The points rules, fetched at the first tap on "积分规则" for this record. */
  ruleExplain: RuleExplain | null = null;

  static fromJson(map: unknown): IntegralEntity {
    return IntegralEntity.read('IntegralEntity', map);
  }
}
