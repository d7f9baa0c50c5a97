import Constants from 'expo-constants';

import { resolveOrigin } from './resolve_origin';

/** Build-time settings (see app.config.ts and .env.example). */
export interface AppSettings {
  serverOrigin: string;
  siteOrigin: string;
  siteHost: string;
  imageHost: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  wxAppId: string;
  wxUniversalLink: string;
  wxAppSecret: string;
  wxTokenOrigin: string;
  qqAppId: string;
  jpushAppKey: string;
  jpushChannel: string;
  /** The operator's company description on the about page. */
  companyProfile: string;
  /** The two copyright lines at the foot of the about page. */
  copyrightLine1: string;
  copyrightLine2: string;
}

type Extra = Partial<Record<keyof AppSettings, unknown>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const serverOrigin = resolveOrigin(text(extra.serverOrigin));
  return {
    serverOrigin,
    siteOrigin: text(extra.siteOrigin) || serverOrigin,
    siteHost: text(extra.siteHost),
    imageHost: text(extra.imageHost) || `${serverOrigin}/__oss`,
    ossAccessKeyId: text(extra.ossAccessKeyId),
    ossAccessKeySecret: text(extra.ossAccessKeySecret),
    wxAppId: text(extra.wxAppId),
    wxUniversalLink: text(extra.wxUniversalLink),
    wxAppSecret: text(extra.wxAppSecret),
    wxTokenOrigin: text(extra.wxTokenOrigin) || serverOrigin,
    qqAppId: text(extra.qqAppId),
    jpushAppKey: text(extra.jpushAppKey),
    jpushChannel: text(extra.jpushChannel),
    companyProfile: text(extra.companyProfile),
    copyrightLine1: text(extra.copyrightLine1),
    copyrightLine2: text(extra.copyrightLine2),
  };
}

let cached: AppSettings | null = null;

/** Read once; tests may replace them with `overrideSettings`. */
export function appSettings(): AppSettings {
  cached ??= readSettings();
  return cached;
}

export function overrideSettings(patch: Partial<AppSettings>): void {
  cached = { ...appSettings(), ...patch };
}
