export const devUserPaths = {
  collectPlain: '/__dev/collectPlain',
  collectLaunch: '/__dev/collectLaunch',
  mallPlain: '/__dev/mallPlain',
} as const;
