export const devUserPaths = {
  collectPlain: '/__dev/collectPlain',
  collectLaunch: '/__dev/collectLaunch',
} as const;
