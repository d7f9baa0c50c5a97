import { decodeJson } from '@/vantro_develop/src/net/ordered_json';

/**
 * A goods map as the server sends it, every key in the record's order: money
 * and ids as texts, counts as numbers or texts, flags as "1"/"0" or bools,
 * option maps with integer-like keys out of numeric order.
 */
export const goodsText = `{
  "nc_distinct": "1", "rec_id": "77", "goods_id": "2001", "store_id": "18", "fav_id": "5", "bro_id": "6",
  "goods_name": "PPR 冷热水管 20mm", "goods_num": "2", "goods_jingle": "耐高温 不结垢",
  "goods_member_price": "11.80", "goods_price": "12.50", "goods_promotion_price": "",
  "goods_hyfr_price": "10.90", "is_hyfr": "1", "have_hyfr_price": 1,
  "goods_marketprice": "15.00", "goods_costprice": "9.00",
  "currentpromotion_promotion_type": "0", "goods_promotion_type": "0",
  "goods_image": "2001_a.jpg,2001_b.jpg", "goods_salenum": 35,
  "evaluation_good_star": "5", "evaluation_count": "9", "is_virtual": "0", "is_presell": "0", "is_fcode": "0", "have_gift": "0",
  "store_name": "华东管材旗舰店", "is_own_shop": "1", "sole_flag": false, "group_flag": "0", "xianshi_flag": true,
  "goods_image_url": "http://img.example.test/2001.jpg", "goods_img_360": "http://img.example.test/2001_360.jpg",
  "image_url": "http://img.example.test/2001_s.jpg", "ad_lang": "", "refund": "0", "goods_addtime_text": "2025-03-02",
  "gc_id_1": "1", "gc_id_2": "12", "gc_id_3": "35",
  "goods_spec": {"52": "20mm", "31": "白色"},
  "spec_name": {"5": "规格", "3": "颜色"},
  "spec_value": {"5": {"51": "16mm", "52": "20mm"}, "3": {"32": "灰色", "31": "白色"}},
  "goods_attr": {},
  "goods_custom": {"1": {"name": "材质", "value": "PPR"}, "0": {"name": "压力", "value": "1.6MPa"}},
  "mobile_body": "<p>说明</p>", "goods_discount": "0", "goods_serial": "PPR-20", "goods_storage_alarm": "10",
  "goods_barcode": "6900000000001", "transport_id": "3", "transport_title": "华东包邮", "goods_freight": "0.00", "goods_vat": "1",
  "areaid_1": "11", "areaid_2": "1101", "areaid_3": "110105", "goods_stcids": ",4,", "plateid_top": "0", "plateid_bottom": "0",
  "virtual_indate": "0", "virtual_limit": "0", "virtual_invalid_refund": "0", "sup_id": "0", "goods_trans_v": "0", "is_dis": "0",
  "goods_click": "120", "goods_collect": "8", "goods_storage": 120, "is_sample": false, "yn_sample": true,
  "sample_sku": "2002", "finished_sku": "", "color_id": "31", "presell_deliverdate": "0", "is_book": "0",
  "book_down_payment": "0.00", "book_final_payment": "0.00", "book_down_time": "0", "book_buyers": "0",
  "contract_1": "1", "contract_2": "0", "contract_3": "0", "contract_4": "0", "contract_5": "0",
  "contract_6": "0", "contract_7": "0", "contract_8": "0", "contract_9": "0", "contract_10": "0",
  "is_chain": 0, "invite_rate": "0.05", "promotion_type": "", "title": "", "remark": "", "promotion_price": "",
  "down_price": "", "upper_limit": "", "cart": 1, "buynow": 1,
  "contractlist": {"0": {"cti_id": "1", "cti_name": "七天退换"}, "1": {"cti_id": "2", "cti_name": "正品保障"}},
  "goods_url": "http://shop.example.test/goods/2001", "gc_name_1": "管材", "cart_id": "901", "goods_total": "25.00"
}`;

export function goodsMap(): Record<string, unknown> {
  return decodeJson(goodsText) as Record<string, unknown>;
}

/** A goods details answer with every key the details record reads. */
export function detailsMap(): Record<string, unknown> {
  return decodeJson(`{
    "goods_info": ${goodsText},
    "spec_image": {},
    "spec_list_app": {"52|31": "2001", "52|32": "2003"},
    "goods_commend_list": [${goodsText}],
    "store_info": {"store_id": "18", "store_name": "华东管材旗舰店", "store_collect": "12", "store_avatar": "a.png",
      "node_chat": false, "goods_count": 30,
      "goods_similar_list": [{"goods_id": "2005", "goods_name": "PPR 弯头", "goods_price": "9.90", "goods_image_url": "s.jpg"}]},
    "goods_image": "a.jpg,b.jpg",
    "goods_evaluate_info": {"good": 8, "normal": 1, "bad": 0, "all": 9, "img": 2, "good_percent": 89,
      "normal_percent": 11, "bad_percent": 0, "good_star": 5, "star_average": 5},
    "goods_eval_list": [{"goods_ds": "2003", "geval_scores": "5", "geval_content": "结实耐用", "geval_image_1024": ["e.jpg"]}],
    "goods_hair_info": {"content": "浙江 至 全国", "if_store_cn": "有货", "if_store": true, "area_name": "浙江"},
    "goods_evaluate_tag": [{"tag_id": "t1", "tag_name": "结实", "tag_count": "3", "geval_goodsid": 2001}]
  }`) as Record<string, unknown>;
}
