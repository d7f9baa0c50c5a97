import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** An article of rules (sign-in, points). */
export class RuleExplain extends BaseEntity {
  articleId: string | null = null;
  articleTitle: string | null = null;
  articleUrl: string | null = null;
  articleSort: string | null = null;
  articleContentStr: string | null = null;

  static fromJson(map: unknown): RuleExplain {
    const rule = new RuleExplain();
    rule.articleId = strOf(at(map, 'article_id'));
    rule.articleTitle = strOf(at(map, 'article_title'));
    rule.articleUrl = strOf(at(map, 'article_url'));
    rule.articleSort = strOf(at(map, 'article_sort'));
    rule.articleContentStr = strOf(at(map, 'article_content_str'));
    return rule;
  }
}
