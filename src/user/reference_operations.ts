import { RequestType } from '@/config/http_request';
import { operation, response, send, value } from '@/config/operation';
import { AreaEntity } from '@/user/entity/area_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';

// What the server keeps the same for every user: the region tree, the newest
// version of the app and the help articles.

const { Get } = RequestType;

/** The reference lists, in one table; the initial value of each is what it answers without a good answer. */
export const referenceOperations = {
  /** The region tree of the city pickers. */
  getCityInfo: operation({
    method: Get,
    endpoint: 'index.php?act=area&op=select_city',
    flags: { dialog: true },
    result: response(({ map }) => AreaEntity.fromJson(map)),
  }),
  /** The newest version of one platform's package ("apk_version", "ios_version"). */
  getVersionUpdate: operation({
    method: Get,
    endpoint: (op: 'apk_version' | 'ios_version') => `index.php?act=index&op=${op}`,
    flags: {},
    result: value<VersionEntity | null>(null, ({ map }) => VersionEntity.fromJson(map)),
  }),
  /** The help articles. */
  getUsingHelpList: operation({
    method: Get,
    endpoint: 'index.php?act=index&op=specials&special_id=1',
    flags: {},
    result: response(({ map }) => UsingHelpEntity.fromJson(map)),
  }),
};

/** The newest version for this platform; the browser build has no package to update, so it asks nothing. */
export async function getVersionUpdate(): Promise<VersionEntity | null> {
  const op = PlatformUtils.isAndroid ? 'apk_version' : PlatformUtils.isIOS ? 'ios_version' : null;
  if (op === null) return null;
  return send(referenceOperations.getVersionUpdate, op);
}
