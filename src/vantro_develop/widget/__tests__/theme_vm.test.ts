/*
 * Follows a theme model from stored settings to the colours in force. A device store over a memory
 * backend is filled and initialised first, then the model is created from it, and its results are
 * read from the model, the store or CConfig. Switching changes CConfig itself, which is shared by
 * the tests, so its values are put back after each one.
 */
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { CConfig } from '@/vantro_develop/src/style';
import { materialPrimaries } from '@/vantro_develop/widget/material_colors';
import { kThemeBrightnessIndex, kThemeColorIndex, ThemeVM } from '@/vantro_develop/widget/theme_vm';

/**
 * The store is initialised before it is handed out, because the model reads it in its constructor
 * and cannot wait. Passing null stands for a device on which nothing has been saved; the backend
 * is returned for its write counter.
 */
async function storeWith(entries: Record<string, unknown> | null): Promise<{ store: DeviceStore; backend: MemoryBackend }> {
  const backend = new MemoryBackend(entries ? JSON.stringify(entries) : null);
  const store = new DeviceStore(backend);
  await store.init();
  return { store, backend };
}

/**
 * Copied when the module loads, before a switch can have moved a colour. It is a shallow copy,
 * enough to put back fields that were reassigned.
 */
const saved = { ...CConfig };

afterEach(() => {
  jest.useRealTimers();
  Object.assign(CConfig, saved);
});

describe('ThemeVM', () => {
  // Stored brightness is an index with 0 for dark and 1 for light. Anything else, such as 7 or a
  // text, falls back to light instead of failing.
  test.each([
    { name: 'an empty store', entries: null, brightness: 'light' },
    { name: 'stored dark', entries: { [kThemeBrightnessIndex]: 0 }, brightness: 'dark' },
    { name: 'stored light', entries: { [kThemeBrightnessIndex]: 1 }, brightness: 'light' },
    { name: 'a stored index out of range', entries: { [kThemeBrightnessIndex]: 7 }, brightness: 'light' },
    { name: 'a stored text that is no index', entries: { [kThemeBrightnessIndex]: 'x' }, brightness: 'light' },
  ])('creation from $name', async ({ entries, brightness }) => {
    const { store, backend } = await storeWith(entries);
    const writesBefore = backend.writes;
    const vm = new ThemeVM(store);
    expect(vm.brightness).toBe(brightness);
    expect(vm.themeData.brightness).toBe(brightness);
    expect(vm.color).toBe(CConfig.pColor);
    // Writes may still be waiting in the store. Flushing first makes the unchanged counter proof
    // that creation only reads.
    await store.flush();
    expect(backend.writes).toBe(writesBefore);
  });

  test('every start takes the primary swatch, whatever colour was stored', async () => {
    const { store } = await storeWith({ [kThemeColorIndex]: 3 });
    expect(new ThemeVM(store).color).toBe(CConfig.pColor);
  });

  test('a switch changes the theme at once, stores both keys and notifies 100 ms later', async () => {
    jest.useFakeTimers();
    // Starts from dark, so that light is a real change and not the default coming through.
    const { store } = await storeWith({ [kThemeBrightnessIndex]: 0 });
    const vm = new ThemeVM(store);
    const heard = jest.fn();
    vm.addListener(heard);
    vm.switchTheme({ brightness: 'light' });
    expect(vm.themeData.brightness).toBe('light');
    expect(store.getItem(kThemeBrightnessIndex)).toBe(1);
    // No colour was passed, so the current swatch is kept; it is not in the Material list and is
    // stored as -1.
    expect(store.getItem(kThemeColorIndex)).toBe(-1);
    // Theme and store are already changed at this point, and only the listeners wait. Stepping to
    // 99 and then 1 more pins the delay to exactly 100.
    jest.advanceTimersByTime(99);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The index is the swatch's position in materialPrimaries, and a swatch that is not in the list
  // gives -1.
  test.each([
    { name: 'Material blue', swatch: materialPrimaries[5], index: 5 },
    { name: 'Material blue grey', swatch: materialPrimaries[17], index: 17 },
    { name: 'the framework swatch (not Material)', swatch: CConfig.pColor, index: -1 },
  ])('the colour index of $name is $index', async ({ swatch, index }) => {
    jest.useFakeTimers();
    const { store } = await storeWith(null);
    const vm = new ThemeVM(store);
    vm.switchTheme({ brightness: 'dark', color: swatch });
    expect(store.getItem(kThemeBrightnessIndex)).toBe(0);
    expect(store.getItem(kThemeColorIndex)).toBe(index);
    expect(vm.themeData.accentColor).toBe(swatch.primary);
  });

  test('a switch moves the colours in force; the page hook leaves them', async () => {
    jest.useFakeTimers();
    const { store } = await storeWith(null);
    const vm = new ThemeVM(store);
    expect(CConfig.cTextColorOne).toBe(CConfig.textColorOne);
    vm.switchTheme({ brightness: 'dark' });
    expect(CConfig.cTextColorOne).toBe(CConfig.white);
    expect(CConfig.cScaffoldBackgroundColor).toBe(CConfig.scaffoldBackgroundDarkColor);
    // Called on the class, it returns a light theme for one page. The dark colours set by the
    // switch have to stay, since the rest of the app still draws with them.
    const light = ThemeVM.switchThemeBrightness('light', vm.themeData);
    expect(light.scaffoldBackgroundColor).toBe(CConfig.scaffoldBackgroundColor);
    expect(CConfig.cScaffoldBackgroundColor).toBe(CConfig.scaffoldBackgroundDarkColor);
  });

  test('darkTheme of a light theme is the same theme with dark brightness', async () => {
    const { store } = await storeWith(null);
    const vm = new ThemeVM(store);
    // Compared by value: every other field must equal that of the current theme, and only
    // brightness differs.
    expect(vm.darkTheme).toEqual({ ...vm.themeData, brightness: 'dark' });
  });

  test('the title-bar hooks colour by brightness', () => {
    expect(ThemeVM.iconTheme({ brightness: 'dark' }).color).toBe(CConfig.white);
    // An explicit colour is taken as it is, with no brightness needed.
    expect(ThemeVM.iconTheme({ color: '#123456' }).color).toBe('#123456');
    const text = ThemeVM.textTheme({ brightness: 'light' });
    expect(text.headline6).toMatchObject({ fontSize: 22, fontWeight: '700', color: CConfig.textColorOne });
    // The hook form takes the bare brightness and returns a single style, whereas textTheme above
    // takes an options object and returns styles by name, such as headline6.
    expect(ThemeVM.hooks.textTheme('dark')).toMatchObject({ color: CConfig.white });
  });
});
