// Share content, asked without the token.
import { fail, ok } from '../envelope';
import { demoImage } from '../images';
import { param } from '../request';
import { route } from './registry';

/** The share content by share kind ("1" article, "2" goods, "3" sign-in). */
const SHARES: Record<string, { title: string; summary: string; path: string }> = {
  '1': { title: '建材资讯', summary: '行业资讯，尽在 Tavrenu', path: '/wap/tmpl/article_show_app.html' },
  '2': { title: '好物推荐', summary: '这件建材不错，推荐给你', path: '/wap/tmpl/product_detail.html' },
  '3': { title: '每日签到', summary: '签到领积分，好礼兑不停', path: '/wap/tmpl/member/signin.html' },
};

// Asked without the token: the content is the same for everyone.
route('share', 'share_info', (req) => {
  const share = SHARES[param(req, 'type') ?? ''];
  if (!share) return fail('分享类型错误');
  const id = param(req, 'id');
  return ok({
    data: {
      title: share.title,
      targetUrl: id ? `${share.path}?id=${encodeURIComponent(id)}` : share.path,
      imageUrl: demoImage(`share-${param(req, 'type') ?? ''}`),
      summary: share.summary,
    },
  });
});
