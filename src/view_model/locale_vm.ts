import { Constant } from '@/config/constant';
import { LOCALE_ZH_CN, type AppLocale } from '@/config/generated/i18n';
import { intOf } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StorageManager, type DeviceStore } from '@/vantro_develop/src/storage';
import { EventBus } from '@/vantro_event_bus';
import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';
import { UserVM } from './user_vm';

export const kLocaleIndex = 'kLocaleIndex';

/** The locale tags by stored index; index 0 (and anything unknown) is Chinese (China). */
const LOCALE_TAGS = ['', 'zh-CN', 'en'] as const;

/**
 * The app's locale, the installed flags of the WeChat and QQ apps, and the
 * receiver of received pushes ("key_push").
 */
export class LocaleVM extends ChangeNotifier {
  /** Read once from "kLocaleIndex"; the app never writes it. */
  readonly localeIndex: number;
  qqInstalled = false;
  weChatInstalled = false;

  constructor({ store = StorageManager }: { store?: DeviceStore } = {}) {
    super();
    this.localeIndex = intOf(store.getItem(kLocaleIndex)) ?? 0;
    EventBus.getDefault().register(Constant.keyPush, (data) => this.receivePush(data));
  }

  get locale(): AppLocale {
    const index = this.localeIndex;
    if (!(index >= 1 && index < LOCALE_TAGS.length)) return LOCALE_ZH_CN;
    const [languageCode, countryCode] = LOCALE_TAGS[index].split('-');
    return { languageCode, countryCode: countryCode || null };
  }

  /** Kept for the log-in page, which reads them when it builds; nobody is notified. */
  installInit(qqInstalled: boolean, weChatInstalled: boolean): void {
    this.qqInstalled = qqInstalled;
    this.weChatInstalled = weChatInstalled;
  }

  /** A received push: the in-app notice, then a forced refresh of the user (counts and balances change with pushes). */
  private receivePush(data: unknown): void {
    const [context, message, notificationId, title] = Array.isArray(data) ? (data as unknown[]) : [];
    // The notice's module is loaded by the first push; the refresh follows the notice, shown or not.
    void import('@/ui/widget/push/dialog_push')
      .then(
        (push) => push.dialogPush(context, message, notificationId, title),
        (error: unknown) => LogUtil.printLog(`push notice: ${String(error)}`),
      )
      .then(() => UserVM.userChang(context));
  }
}
