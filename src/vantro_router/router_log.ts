import { LogUtil } from '@/vantro_develop/src/log_util';

/** The router's debug output: the framework's debug log (silent in release builds). */
export function routerLog(line: string): void {
  LogUtil.printLog(line);
}
