import { VantroRouter } from '@/vantro_router';
import { navigate, renderRouter, topParams, topPath } from '@/vantro_router/testing';
import { MessageRouter } from '@/message/message_router';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderRouter([new MessageRouter()]);
});

afterEach(() => jest.restoreAllMocks());

test('registers the message centre and the class list', () => {
  for (const path of ['/message', '/message/list']) expect(VantroRouter.router?.tree.matchRoute(path)?.route.routePath).toBe(path);
});

test('messageHome opens the message centre', async () => {
  await navigate(() => MessageRouter.messageHome());
  expect(topPath()).toBe('/message');
});

test('messageList carries the class name intact', async () => {
  await navigate(() => MessageRouter.messageList('1', '订单 & 物流=消息'));
  expect(topParams()).toEqual({ op: ['1'], name: ['订单 & 物流=消息'] });
});
