import type { ExpoConfig } from 'expo/config';

// Settings are read from the environment when the bundle is built and reach the
// app through `extra`. The defaults point at the stand-in server on loopback;
// an empty server origin in the browser build means "the origin that served the page".
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const serverOrigin = env('TAVRENU_SERVER_ORIGIN');
const jpushAppKey = env('TAVRENU_JPUSH_APP_KEY', 'jpush-stand-in');
const jpushChannel = env('TAVRENU_JPUSH_CHANNEL', 'theChannel');

// The about page's texts are the operator's; the defaults name only the app.
const COMPANY_PROFILE = 'Tavrenu 是面向建材行业的线上采购平台，为采购商连接供应商、生产厂家与品牌，提供选品、下单、支付与售后的一站式服务。';

const config: ExpoConfig = {
  name: 'Tavrenu',
  slug: 'tavrenu',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tavrenu',
  userInterfaceStyle: 'automatic',
  // Sign in with Apple needs its entitlement in the iOS build.
  ios: { bundleIdentifier: 'com.tavrenu.app', supportsTablet: false, usesAppleSignIn: true },
  // The self-update hands the downloaded package to the system installer.
  android: { package: 'com.tavrenu.app', permissions: ['REQUEST_INSTALL_PACKAGES'] },
  web: { bundler: 'metro', output: 'single' },
  // The invitation QR picture is saved to the gallery: write access only. The push service's and
  // Alipay's native set-up takes the push key and channel from the settings (plugins/native_sdks.ts).
  plugins: [
    'expo-apple-authentication',
    ['expo-media-library', { savePhotosPermission: '保存邀请二维码到相册', photosPermission: false, isAccessMediaLocationEnabled: false }],
    ['./plugins/native_sdks', { jpushAppKey, jpushChannel }],
  ],
  extra: {
    serverOrigin,
    siteOrigin: env('TAVRENU_SITE_ORIGIN'),
    siteHost: env('TAVRENU_SITE_HOST', '127.0.0.1'),
    imageHost: env('TAVRENU_IMAGE_HOST'),
    ossAccessKeyId: env('TAVRENU_OSS_KEY_ID', 'stand-in-key-id'),
    ossAccessKeySecret: env('TAVRENU_OSS_KEY_SECRET', 'stand-in-key-secret'),
    wxAppId: env('TAVRENU_WX_APP_ID', 'wx-stand-in'),
    wxUniversalLink: env('TAVRENU_WX_UNIVERSAL_LINK', 'https://127.0.0.1/app/'),
    wxAppSecret: env('TAVRENU_WX_APP_SECRET', 'stand-in-wx-secret'),
    wxTokenOrigin: env('TAVRENU_WX_TOKEN_ORIGIN'),
    qqAppId: env('TAVRENU_QQ_APP_ID', 'qq-stand-in'),
    jpushAppKey,
    jpushChannel,
    companyProfile: env('TAVRENU_COMPANY_PROFILE', COMPANY_PROFILE),
    copyrightLine1: env('TAVRENU_COPYRIGHT_LINE1', 'Copyright © Tavrenu'),
    copyrightLine2: env('TAVRENU_COPYRIGHT_LINE2', 'Tavrenu 版权所有'),
  },
};

export default config;
