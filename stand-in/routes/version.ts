import type { ParsedRequest } from '../request';
import type { StandInState } from '../state';

/** Where the stand-in serves the Android package (see ../download.ts). */
export const PACKAGE_PATH = '/download/tvrn.apk';

/** What the version answers and the package download look like; tests switch these per scenario. */
export interface VersionScenario {
  /** The record says the update cannot be declined. */
  forced: boolean;
  /** The record announces a version older than any build. */
  older: boolean;
  /** The package is sent without its length, so a download knows no total. */
  noLength: boolean;
}

export function versionScenario(state: StandInState): VersionScenario {
  return state.slot<VersionScenario>('version', () => ({ forced: false, older: false, noLength: false }));
}

/** The origin the request came to, so the package address points back at this stand-in. */
export function originOf(req: ParsedRequest): string {
  const host = req.headers.host;
  return host ? `http://${host}` : '';
}

/** The payload of "index/apk_version" and "index/ios_version": the same record under each platform's keys. */
export function versionRecord(platform: 'android' | 'ios', req: ParsedRequest, state: StandInState): Record<string, unknown> {
  const scenario = versionScenario(state);
  return {
    version: scenario.older ? '0.9.0' : '2.6.0',
    url: `${originOf(req)}${PACKAGE_PATH}`,
    [`mobile_${platform}_upgrade`]: '1. 新增采购单批量下单\n2. 优化商品详情加载速度',
    [`mobile_${platform}_forced_upgrade`]: scenario.forced ? '1' : '0',
  };
}
