import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { field } from './json_maps';

/** An article of rules (sign-in, points). */
export class RuleExplain extends BaseEntity {
  articleId: string | null = null;
  articleTitle: string | null = null;
  articleUrl: string | null = null;
  articleSort: string | null = null;
  articleContentStr: string | null = null;

  static fromJson(map: unknown): RuleExplain {
    const rule = new RuleExplain();
    rule.articleId = strOf(field(map, 'article_id'));
    rule.articleTitle = strOf(field(map, 'article_title'));
    rule.articleUrl = strOf(field(map, 'article_url'));
    rule.articleSort = strOf(field(map, 'article_sort'));
    rule.articleContentStr = strOf(field(map, 'article_content_str'));
    return rule;
  }
}
