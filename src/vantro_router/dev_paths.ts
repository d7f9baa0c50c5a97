export const devPaths = {
  echo: '/__dev/echo',
} as const;
