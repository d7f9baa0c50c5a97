import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { EventBus } from '@/vantro_event_bus';
import { kLocaleIndex, LocaleVM } from '@/view_model/locale_vm';
import { UserVM } from '@/view_model/user_vm';

async function localeWith(entries: Record<string, unknown>): Promise<LocaleVM> {
  const store = new DeviceStore(new MemoryBackend(JSON.stringify(entries)));
  await store.init();
  return new LocaleVM({ store });
}

beforeEach(() => LogUtil.setSink(() => undefined));

afterEach(() => {
  EventBus.getDefault().unregister('key_push');
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

test.each([
  ['no stored index', {}, { languageCode: 'zh', countryCode: 'CN' }],
  ['index 0', { [kLocaleIndex]: 0 }, { languageCode: 'zh', countryCode: 'CN' }],
  ['index 1', { [kLocaleIndex]: 1 }, { languageCode: 'zh', countryCode: 'CN' }],
  ['index 2', { [kLocaleIndex]: 2 }, { languageCode: 'en', countryCode: null }],
  ['index 2 stored as text', { [kLocaleIndex]: '2' }, { languageCode: 'en', countryCode: null }],
  ['an index the app never writes', { [kLocaleIndex]: 7 }, { languageCode: 'zh', countryCode: 'CN' }],
  ['something that is no index', { [kLocaleIndex]: 'en' }, { languageCode: 'zh', countryCode: 'CN' }],
])('%s gives its locale', async (_name, entries, expected) => {
  expect((await localeWith(entries)).locale).toEqual(expected);
});

test('the installed flags are kept without a notification', async () => {
  const vm = await localeWith({});
  const heard = jest.fn();
  vm.addListener(heard);
  vm.installInit(true, false);
  expect([vm.qqInstalled, vm.weChatInstalled]).toEqual([true, false]);
  expect(heard).not.toHaveBeenCalled();
});

test('a received push is shown and forces a refresh of the user of its context', async () => {
  await localeWith({});
  let refreshed: (context: unknown) => void = () => undefined;
  const refreshedWith = new Promise<unknown>((resolve) => (refreshed = resolve));
  const refresh = jest.spyOn(UserVM, 'userChang').mockImplementation(async (context) => refreshed(context));
  const context = { holder: null, parent: null };
  EventBus.getDefault().post('key_push', [context, '{"mmt_message_class":"1"}', 7, '订单消息']);
  // Nothing happens inside the post; the bus delivers afterwards.
  expect(refresh).not.toHaveBeenCalled();
  expect(await refreshedWith).toBe(context);
});
