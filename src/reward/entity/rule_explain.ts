import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

const RULE_EXPLAIN_FIELDS = {
  articleId: S.text('article_id'),
  articleTitle: S.text('article_title'),
  articleUrl: S.text('article_url'),
  articleSort: S.text('article_sort'),
  articleContentStr: S.text('article_content_str'),
};

/** An article of rules (39: sign-in, 42: points); every key a text or absent. */
export class RuleExplain extends tableRecord(RULE_EXPLAIN_FIELDS, BaseEntity) {
  static fromJson(map: unknown): RuleExplain {
    return RuleExplain.read('RuleExplain', map);
  }
}
