/**
 * @jest-environment node
 */
// The evaluation list on the router over the stand-in.
import { screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { registerShopPages } from '@/shop/shop_pages';

const h = pagesForFile();
beforeAll(() => registerShopPages());

/**
 * Gives one string for each matching element, in screen order, hidden ones included. The patterns
 * passed in are anchored, which keeps nested elements from being counted twice.
 */
const texts = (pattern: RegExp): string[] =>
  screen.queryAllByTestId(pattern, { includeHiddenElements: true }).map((node) => {
    const parts: string[] = [];
    const walk = (n: unknown): void => {
      if (typeof n === 'string') parts.push(n);
      else if (n && typeof n === 'object' && 'children' in n) for (const c of (n as { children: unknown[] }).children ?? []) walk(c);
    };
    walk(node);
    return parts.join('');
  });
/** Each chip's label, with "*" after the selected one. */
const chips = (): string[] =>
  screen
    .queryAllByTestId(/^goodsEvaluate\.chip\.\d+\.(on|off)$/, { includeHiddenElements: true })
    .map((node) => `${texts(new RegExp(`^${String(node.props.testID).replace(/\./g, '\\.')}$`))[0]}${String(node.props.testID).endsWith('.on') ? '*' : ''}`);

/**
 * `ready` names the element that shows the page has settled. A test that expects the error
 * placeholder has to pass its id, because the chips never appear there.
 */
async function openEvaluations(query: string, ready = 'goodsEvaluate.chips'): Promise<void> {
  await go(() => VantroRouter.push(`/shop/goodsEvaluate?${query}`));
  await until(() => screen.getByTestId(ready, { includeHiddenElements: true }));
}

test('the count as the opener wrote it, the rate, the five chips and the tags with their counts, the cards naming their variants', async () => {
  // %2B is an encoded plus sign; a bare one could be read as a blank. The summary repeats this
  // text, "1234+", while the first chip shows the plain 1234 from the answer.
  await openEvaluations('goodsId=3001&count=1234%2B&rate=89');
  await until(() => screen.getByTestId('goodsEvaluate.item.2'));
  expect(texts(/^goodsEvaluate\.title\.text$/)).toEqual(['评价']);
  expect(texts(/^goodsEvaluate\.summary$/)).toEqual(['评价1234+好评率：89%']);
  // A tag whose count is "0" is listed by its name alone, as "色差" is here. The five standing chips
  // have the indexes 0 to 4, and the tags follow from 5.
  expect(chips()).toEqual(['全部1234*', '好评1110', '中评90', '差评34', '有图210', '管壁厚实12', '色差']);
  // An evaluation without "goods_ds" names the first variant of the table.
  expect(texts(/^goodsEvaluate\.item\.\d+\.spec$/)).toEqual(['颜色: 白色规格: 20mm', '颜色: 灰色规格: 20mm', '颜色: 白色规格: 20mm']);
  // The whole journal is compared, so opening the page costs one request and no more.
  expect(h.journal().map(wireOf)).toEqual([`GET act=goods&op=goods_evaluate&goods_id=3001&key=${DEMO_TOKEN}`]);
});

test('a chip with a count is chosen, one whose count is "0" is not; the choice filters nothing', async () => {
  await openEvaluations('goodsId=3001&count=1234%2B&rate=89');
  // Chip 6 is "色差", without evaluations: the tap is ignored and "全部" stays chosen. Chip 5 has 12
  // and takes the choice over, leaving a single chip marked.
  tap('goodsEvaluate.chip.6');
  expect(chips()[0]).toBe('全部1234*');
  tap('goodsEvaluate.chip.5');
  expect(chips().filter((label) => label.endsWith('*'))).toEqual(['管壁厚实12*']);
  // All three cards are still there and the journal has not grown, so the choice changes nothing
  // but the chips.
  expect(screen.queryAllByTestId(/^goodsEvaluate\.item\.\d+$/, { includeHiddenElements: true })).toHaveLength(3);
  expect(h.journal()).toHaveLength(1);
});

test('no evaluations: the names alone, only "全部" chosen (and nothing else can be), an empty list', async () => {
  await openEvaluations('goodsId=3011&count=0&rate=0');
  // With every count at 0 the numbers are left out, yet "全部" is still marked as chosen, since it
  // is the starting choice and needs no count.
  expect(chips()).toEqual(['全部*', '好评', '中评', '差评', '有图']);
  tap('goodsEvaluate.chip.1');
  expect(chips()[0]).toBe('全部*');
  expect(screen.queryAllByTestId(/^goodsEvaluate\.item\.\d+$/, { includeHiddenElements: true })).toHaveLength(0);
});

test('a count that is no integer makes the answer unreadable: the error placeholder', async () => {
  // The code is 200, so it is the content that fails: `all` is the text "12" where an integer is
  // expected. The answer must be set before the page opens, because the page loads once on
  // opening.
  h.answer('goods', 'goods_evaluate', { code: 200, datas: { goods_evaluate_info: { all: '12' } } });
  await openEvaluations('goodsId=3001&count=12&rate=50', 'vs.error');
  expect(screen.queryByTestId('goodsEvaluate.chips')).toBeNull();
});
