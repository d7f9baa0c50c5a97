import { ok } from '../envelope';
import { demoImage } from '../images';
import { route } from './registry';

// The home feed: a list of item maps, each one block of the page.
route('index', null, () =>
  ok([
    {
      adv_list: {
        item: [
          { image: demoImage('banner-pipes'), type: 'keyword', data: '管材' },
          { image: demoImage('banner-tiles'), type: 'keyword', data: '瓷砖' },
        ],
      },
    },
    {
      goods: {
        title: '热销建材',
        item: [
          { goods_id: '101', goods_name: 'PPR 冷热水管 20mm', goods_promotion_price: '12.50', goods_image: demoImage('goods-101') },
          { goods_id: '102', goods_name: '海螺 P.O 42.5 水泥 50kg', goods_promotion_price: '28.00', goods_image: demoImage('goods-102') },
          { goods_id: '103', goods_name: '马可波罗 800×800 抛釉瓷砖', goods_promotion_price: '89.00', goods_image: demoImage('goods-103') },
          { goods_id: '104', goods_name: '兔宝宝 E0 级生态板 18mm', goods_promotion_price: '215.00', goods_image: demoImage('goods-104') },
        ],
      },
    },
  ]),
);
