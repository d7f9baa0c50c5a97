/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, openPaths } from '@/vantro_router/testing';
import { seen, shopPagesForFile, textsIn } from './shop_pages_harness';

/**
 * The three members come from one call: `h` sets answers and holds the request journal, `wires`
 * lists the recorded requests as text, and `show` opens a path.
 */
const { h, wires, show } = shopPagesForFile();



describe('the tender list', () => {
  test('the search field, "重置", the carousel, the filters with "点击选择" and the cards with their five texts', async () => {
    await show('/shop/tender');
    // Card ids count from zero, so `tender.item.4` is the fifth and last card of the stock list.
    // The synchronous reads below need the loaded page, hence the wait.
    await seen('tender.item.4');
    expect(screen.getByTestId('tender.search.input').props.placeholder).toBe('一标在手，随心获取');
    expect(screen.getByTestId('tender.reset')).toHaveTextContent('重置');
    expect(screen.getByTestId('tender.carousel')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tender.carousel').props.style).height).toBe(450);
    // The filter's node holds both its label and its value, so the label is matched as a part with
    // `exact: false`, while the value has a node of its own and must match whole.
    for (const [id, label] of [
      ['area', '选择地区'],
      ['time', '发布日期'],
      ['state', '招标状态'],
    ]) {
      expect(screen.getByTestId(`tender.filter.${id}`)).toHaveTextContent(label, { exact: false });
      expect(screen.getByTestId(`tender.filter.${id}.value`)).toHaveTextContent('点击选择');
    }
    expect(['company', 'type', 'title', 'buyer', 'date', 'area'].map((part) => textsIn(`tender.item.0.${part}`)[0])).toEqual([
      '示范置业有限公司',
      '招标中',
      '某小区二期给排水管材采购',
      '采购单位：示范置业有限公司',
      '2025-12-18',
      '郑州市',
    ]);
  });

  test('the keyboard’s search key searches with the field’s text; an empty field asks nothing', async () => {
    await show('/shop/tender');
    await seen('tender.item.4');
    // Dropping the requests of the first load leaves the journal with those of the search alone.
    h.standIn.state.journal = [];
    fireEvent(screen.getByTestId('tender.search.input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(wires()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('tender.search.input'), '瓷砖');
    fireEvent(screen.getByTestId('tender.search.input'), 'submitEditing', { nativeEvent: { text: '瓷砖' } });
    // The stock list has five cards and the search leaves one, so the absence of the second card
    // shows that the answer has arrived. Reading the journal or the title earlier could still meet
    // the old list.
    await waitFor(() => expect(screen.queryByTestId('tender.item.1')).toBeNull(), { timeout: 15_000 });
    expect(textsIn('tender.item.0.title')).toEqual(['办公楼装修瓷砖及铺贴辅料']);
    expect(wires()).toEqual(['GET act=tenders&op=get_tenders_list&area=&status=&addtime=&kw=瓷砖&curpage=1&page=10']);
  });

  test('an empty list keeps carousel and filters; no advertisement hides the carousel', async () => {
    // Both answers are set before the page opens because the first load takes them. The refresh at
    // the end relies on the list answer being used up by then: it gets the stock list with five
    // cards again.
    h.answer('tenders', 'get_tenders_list', { code: 200, datas: { tenders_list: [] }, page_total: 1 });
    h.answer('adv', 'advshow', { code: 200, datas: {} });
    await show('/shop/tender');
    await seen('viewState.empty');
    expect(screen.getByTestId('tender.filters')).toBeTruthy();
    expect(screen.queryByTestId('tender.carousel')).toBeNull();
    fireEvent.press(screen.getByText('刷新一下'));
    await seen('tender.item.4');
  });

  test('a card opens "详情" with the card’s state and area', async () => {
    await show('/shop/tender');
    await seen('tender.item.0');
    await navigate(() => fireEvent.press(screen.getByTestId('tender.item.0')));
    expect(openPaths()).toEqual(['/shop/tender', '/shop/tender/detail?tenId=801&area=%E9%83%91%E5%B7%9E%E5%B8%82&state=%E6%8B%9B%E6%A0%87%E4%B8%AD']);
    await seen('tenderDetail.header');
    expect(textsIn('tenderDetail.state')).toEqual(['招标中']);
    expect(textsIn('tenderDetail.date')).toEqual(['郑州市', '2025-12-18']);
  });
});

describe('the tender detail', () => {
  // With `undefined` the spread leaves the key `tendet_content` out altogether, so that case
  // covers a missing key. Other content, empty lists included, is passed on as given.
  const detail = (content: unknown) => ({
    code: 200,
    datas: { tenders_detail: { tendet_title: '标题', tendet_addtime: '2025-12-01', ...(content === undefined ? {} : { tendet_content: content }) } },
  });

  // The `null` row between the two real ones adds no cell and stops nothing: three cells from the
  // first row and three from the last make six.
  test('the header, the paragraphs in order and one line per cell in row order', async () => {
    h.answer(
      'tenders',
      'get_tenders_detail',
      detail({
        p: ['一', '二'],
        tr: [
          ['a', 'b', 'c'],
          null,
          ['d', 'e', 'f'],
        ],
      }),
    );
    // `%26` is an encoded "&", so the area decodes to 郑州&市; a bare "&" would end the parameter
    // after 郑州. State and area can come only from the path here, because the scripted answer has
    // neither.
    await show('/shop/tender/detail?tenId=9&area=%E9%83%91%E5%B7%9E%26%E5%B8%82&state=%E5%B7%B2%E7%BB%93%E6%9D%9F');
    await seen('tenderDetail.header');
    expect(screen.getByTestId('tenderDetail.title.text')).toHaveTextContent('详情');
    expect(screen.getByTestId('tenderDetail.subject').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByTestId('tenderDetail.header').props.style).height).toBe(218);
    expect(textsIn('tenderDetail.state')).toEqual(['已结束']);
    expect(textsIn('tenderDetail.date')).toEqual(['郑州&市', '2025-12-01']);
    expect(textsIn('tenderDetail.paragraph')).toEqual(['一', '二']);
    expect(textsIn('tenderDetail.cell')).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // The two flags say whether a paragraph and a cell are expected. The one case with paragraphs
  // has a single text, since `queryByTestId` throws when several nodes match.
  test.each<[string, unknown, boolean, boolean]>([
    ['paragraphs without a table', { p: ['一'] }, true, false],
    ['neither', { p: [], tr: [] }, false, false],
    ['no "tendet_content"', undefined, false, false],
  ])('%s: the cards that have texts', async (_name, content, paragraphs, cells) => {
    h.answer('tenders', 'get_tenders_detail', detail(content));
    await show('/shop/tender/detail?tenId=9');
    await seen('tenderDetail.header');
    expect(screen.queryByTestId('tenderDetail.paragraph') !== null).toBe(paragraphs);
    expect(screen.queryByTestId('tenderDetail.cell') !== null).toBe(cells);
    // A path without state or area shows them empty.
    expect(textsIn('tenderDetail.date')).toEqual(['2025-12-01']);
  });

  test('an answer without "tenders_detail" shows the empty view', async () => {
    // The request itself succeeds with code 200; the missing entry alone has to lead to the empty
    // view.
    h.answer('tenders', 'get_tenders_detail', { code: 200, datas: {} });
    await show('/shop/tender/detail?tenId=9');
    await seen('viewState.empty');
    expect(screen.queryByTestId('tenderDetail.header')).toBeNull();
  });
});
