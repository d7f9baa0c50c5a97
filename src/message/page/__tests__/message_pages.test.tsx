/**
 * @jest-environment node
 */
// The message centre and a class page on the router, over the stand-in.
import { screen } from '@testing-library/react-native';

import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { topParams, topPath } from '@/vantro_router/testing';
import { MessageRouter } from '@/message/message_router';
import { messageScenario, type MessageScenario } from '../../../../stand-in/routes/account';

const h = pagesForFile();

const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
const title = (page: string): string => String(screen.getByTestId(`${page}.title.text`).props.children);

async function openHome(ready: string): Promise<void> {
  await go(() => MessageRouter.messageHome());
  await until(() => screen.getByTestId(ready));
}

async function openClass(op: string | null, name: string | null, ready: string): Promise<void> {
  await go(() => MessageRouter.messageList(op, name));
  await until(() => screen.getByTestId(ready));
}

describe('the message centre', () => {
  test('titled with the count; only the listed classes, with icon, name, latest title and date; a row opens its class page', async () => {
    await openHome('message.row.logclass');
    expect(title('message')).toBe('消息(4)');
    expect(shown(/^message\.row\.[a-z]+$/)).toEqual(['message.row.logclass', 'message.row.accclass']);
    expect(screen.getByTestId('message.row.accclass')).toHaveTextContent(/账户 & 资金.*余额变动.*2026-12-17/);

    tap('message.row.accclass');
    await until(() => screen.getByTestId('message.card.2'));
    expect(topPath()).toMatch(/^\/message\/list\?op=accclass&/);
    expect(title('messageList')).toBe('账户 & 资金');
  });

  test.each<[string, unknown, string]>([
    ['an empty list', { code: 200, datas: { refund_list: [], system_new: '3' } }, 'vs.empty'],
    ['a number where a text belongs', { code: 200, datas: { refund_list: [{ msg_class_code: 3 }], system_new: '3' } }, 'vs.error'],
  ])('%s: its placeholder, the count 0', async (_name, envelope, ready) => {
    h.answer('member_message', 'classmsg', envelope);
    await openHome(ready);
    expect(title('message')).toBe('消息(0)');
  });

  test('only hidden classes: the page without rows, with the count', async () => {
    h.answer('member_message', 'classmsg', { code: 200, datas: { refund_list: [{ msg_class_code: 'sysclass' }], system_new: 2 } });
    await openHome('message.list');
    expect(shown(/^message\.row\./)).toEqual([]);
    expect(title('message')).toBe('消息(2)');
  });
});

test.each<[MessageScenario['classes'], string, string]>([
  ['hiddenOnly', 'message.list', '消息(2)'],
  ['empty', 'vs.empty', '消息(0)'],
  ['absent', 'vs.empty', '消息(0)'],
  ['numericCode', 'vs.error', '消息(0)'],
])('the stand-in\'s classes %s: %s without rows, %s', async (classes, ready, count) => {
  messageScenario(h.standIn.state).classes = classes;
  await openHome(ready);
  expect(shown(/^message\.row\./)).toEqual([]);
  expect(title('message')).toBe(count);
});

describe('the class route', () => {
  test('a name with "&", "=" and blanks reaches the title unchanged; a code with "&" or "=" reaches the request as one value', async () => {
    h.answer('member_message', undefined, { code: 200, datas: { message_array: [{ message_id: '1' }] } });
    await openClass('log&op=x', '物流 & 资金 = 消息', 'message.card.0');
    expect(title('messageList')).toBe('物流 & 资金 = 消息');
    expect(h.journal().map((r) => [r.act, r.op])).toEqual([['member_message', 'log&op=x']]);
  });

  test('a row whose class has no name: the empty title, never "null"', async () => {
    h.answer('member_message', 'classmsg', { code: 200, datas: { refund_list: [{ msg_class_code: 'logclass' }] } });
    await openHome('message.row.logclass');
    tap('message.row.logclass');
    await until(() => screen.getByTestId('message.card.0'));
    expect(title('messageList')).toBe('');
    expect(screen.getByTestId('messageList.title.back')).toBeTruthy();
  });

  test('a query with repeated keys is read by its first values', async () => {
    await go(() => VantroRouter.push('/message/list?op=logclass&op=accclass&name=A&name=B'));
    await until(() => screen.getByTestId('message.card.1'));
    expect(topParams()).toEqual({ op: ['logclass', 'accclass'], name: ['A', 'B'] });
    expect(title('messageList')).toBe('A');
    expect(screen.getByTestId('message.card.0.image')).toBeTruthy();
  });
});

describe('the cards', () => {
  test('logistics: the state as header, the image and the text; without a state no header', async () => {
    await openClass('logclass', '物流消息', 'message.card.1');
    expect(screen.getByTestId('message.card.0.title')).toHaveTextContent('已发货');
    expect(screen.getByTestId('message.card.0.body')).toHaveTextContent(/PPR 冷热水管/);
    expect(screen.queryByTestId('message.card.1.title')).toBeNull();
    expect(screen.getByTestId('message.card.1.image')).toBeTruthy();
  });

  test('account: bold title and time; seconds and milliseconds give the same text; no number gives no time; the footer says nothing follows', async () => {
    await openClass('accclass', '账户', 'message.card.2');
    // Although the answer claims a second page.
    await until(() => screen.getByText('没有更多数据了'));
    const zero = screen.getByTestId('message.card.0.time').props.children;
    expect(zero).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(screen.getByTestId('message.card.1.time').props.children).toBe(zero);
    expect(screen.queryByTestId('message.card.2.time')).toBeNull();
    expect(screen.getByTestId('message.card.2.title')).toHaveTextContent('积分变动');
    expect(screen.getByTestId('message.card.2.body')).toHaveTextContent('签到获得 5 积分。');
  });

  test('another class: one empty card per message', async () => {
    await openClass('sysclass', '系统通知', 'message.card.0');
    expect(screen.getByTestId('message.card.0')).not.toHaveTextContent(/./);
    expect(screen.queryByTestId('message.card.0.body')).toBeNull();
  });
});
