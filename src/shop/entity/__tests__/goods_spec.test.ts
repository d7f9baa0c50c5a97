import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import type { MapLike } from '@/vantro_develop/src/convert';
import { GoodsEvaluateEntity, GoodsSpec } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { detailsMap } from './fixtures';

// Written as text so that the integer-like keys keep the order the server chose.
function spec(text: string): GoodsSpec {
  return GoodsSpec.fromJson(decodeJson(text));
}

const twoVariants = spec(`{
  "goods_spec": {"11": "Red", "21": "Large"},
  "spec_app_list": {"11|21": "100", "12|21": "101"},
  "spec_name": {"1": "Colour", "2": "Size"},
  "spec_value": {"1": {"11": "Red", "12": "Blue"}, "2": {"21": "Large"}}
}`);

// Groups and values out of numeric order: "5" before "3", "52" before "31".
const outOfOrder = spec(`{
  "goods_spec": {"52": "20mm", "31": "白色"},
  "spec_app_list": {"52|31": "2001", "52|32": "2003", "51|31": "2004"},
  "spec_name": {"5": "规格", "3": "颜色"},
  "spec_value": {"5": {"52": "20mm", "51": "16mm"}, "3": {"32": "灰色", "31": "白色"}}
}`);

describe('getSpec', () => {
  test.each<[string, GoodsSpec, string | null | undefined, string]>([
    ['names a variant by its goods id, pairs back to back', twoVariants, '101', 'Colour: BlueSize: Large'],
    ['an empty id names the first variant', twoVariants, '', 'Colour: RedSize: Large'],
    ['a "null" id names the first variant', twoVariants, 'null', 'Colour: RedSize: Large'],
    ['no id names the first variant', twoVariants, undefined, 'Colour: RedSize: Large'],
    ['an id no variant carries gives ""', twoVariants, '999', ''],
    ['value ids in key order, groups in the server order', outOfOrder, '2001', '规格: 20mm颜色: 白色'],
    ['the second variant, out of numeric order', outOfOrder, '2003', '规格: 20mm颜色: 灰色'],
    ['the first variant is the first in the server order', outOfOrder, '', '规格: 20mm颜色: 白色'],
  ])('%s', (_name, goodsSpec, goodsId, text) => {
    expect(goodsSpec.getSpec(goodsId)).toBe(text);
  });

  test.each<[string, string, string]>([
    ['an empty "goods_spec"', '{"goods_spec": {}, "spec_app_list": {"11": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": "Red"}}}', '100'],
    ['no "goods_spec"', '{"spec_app_list": {"11": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": "Red"}}}', '100'],
    ['no variants and an empty id', '{"goods_spec": {"11": "Red"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": "Red"}}}', ''],
    ['unknown value ids', '{"goods_spec": {"11": "Red"}, "spec_app_list": {"77|88": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": "Red"}}}', '100'],
    ['a group whose values are no map', '{"goods_spec": {"11": "Red"}, "spec_app_list": {"11": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": ["Red"]}}', '100'],
    ['a value name that is no text', '{"goods_spec": {"11": "Red"}, "spec_app_list": {"11": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": 5}}}', '100'],
    ['no "spec_value"', '{"goods_spec": {"11": "Red"}, "spec_app_list": {"11": "100"}, "spec_name": {"1": "Colour"}}', '100'],
    ['a value id that objects inherit', '{"goods_spec": {"11": "Red"}, "spec_app_list": {"constructor": "100"}, "spec_name": {"1": "Colour"}, "spec_value": {"1": {"11": "Red"}}}', '100'],
  ])('gives "" with %s', (_name, text, goodsId) => {
    expect(spec(text).getSpec(goodsId)).toBe('');
  });

  test('of several variants with the same goods id, the last one names it', () => {
    const s = spec('{"goods_spec": {"1": "a"}, "spec_app_list": {"1": "7", "2": "7"}, "spec_name": {"9": "G"}, "spec_value": {"9": {"1": "one", "2": "two"}}}');
    expect(s.getSpec('7')).toBe('G: two');
  });

  test('an evaluation of the list names its variant through the answer\'s maps', () => {
    const entity = GoodsEvaluateEntity.fromJson(
      decodeJson(`{
        "goods_eval_list": [{"goods_ds": "2003", "geval_scores": "5"}, {"geval_scores": "4"}],
        "goods_spec_list": {"goods_spec": {"52": "20mm", "31": "白色"}, "spec_app_list": {"52|31": "2001", "52|32": "2003"},
          "spec_name": {"5": "规格", "3": "颜色"}, "spec_value": {"5": {"52": "20mm"}, "3": {"31": "白色", "32": "灰色"}}}
      }`),
    );
    expect(entity.goodsEvalList?.map((e) => entity.goodsSpecList?.getSpec(e.goodsId))).toEqual(['规格: 20mm颜色: 灰色', '规格: 20mm颜色: 白色']);
  });

  test('assembled from a goods record and the details\' variant table, names the shown goods', () => {
    const goods = GoodsInfoModel.fromJson(detailsMap());
    const info = goods.goodsInfo!;
    const assembled = new GoodsSpec({
      goodsSpec: info.goodsSpec as MapLike,
      specName: info.specName,
      specValue: info.specValue,
      specAppList: goods.specListApp,
    });
    expect([assembled.getSpec('2001'), assembled.getSpec('2003')]).toEqual(['规格: 20mm颜色: 白色', '规格: 20mm颜色: 灰色']);
  });

  test.each([
    ['"spec_app_list" is a list', '{"spec_app_list": []}'],
    ['"goods_spec" is a text', '{"goods_spec": "x"}'],
  ])('the maps are strict: %s fails', (_name, text) => {
    expect(() => spec(text)).toThrow(TypeError);
  });
});
