/**
 * Demo images are SVGs drawn by the stand-in itself, so no binary assets ship with it.
 * They stretch with the box the app gives them, as a photo does under "fill".
 */
export function demoImage(name: string): string {
  return `/wap/images/${encodeURIComponent(name)}.svg`;
}

const palette = ['#d7e3f4', '#f4e2d7', '#dff4d7', '#f4d7ec', '#e6e6e6'];

export function drawDemoImage(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = palette[hash % palette.length];
  const label = name.replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="none">` +
    `<rect width="400" height="400" fill="${fill}"/>` +
    `<text x="200" y="210" font-size="28" text-anchor="middle" fill="#555">${label}</text></svg>`
  );
}
