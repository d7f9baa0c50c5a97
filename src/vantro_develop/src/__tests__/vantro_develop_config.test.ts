import { netSettings } from '@/vantro_develop/src/net/net_settings';
import { showToast } from '@/vantro_develop/src/toast';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';

afterEach(() => VantroDevelopConfig.resetForTests());

describe('VantroDevelopConfig', () => {
  test('read before init: all defaults, kept from then on', () => {
    const first = VantroDevelopConfig.instance;
    expect(first).toMatchObject({ titleWidgetOfHeight: 144, checkboxOfSize: 50, touchWidgetOfPressedOpacity: 0.4, context: null });
    expect(VantroDevelopConfig.instance).toBe(first);
  });

  test("the app's init registers the object and hands settings on", () => {
    const toasts: string[] = [];
    const extend = (json: Record<string, unknown>) => ({ actionCode: json.actionCode });
    const config = new VantroDevelopConfig().init({
      toast: (text) => toasts.push(text),
      processingExtend: extend,
      singleLineOfIsPrimary: false,
      titleWidgetOfHeight: 144,
      myBodyOfSpace: 0,
    });
    expect(VantroDevelopConfig.instance).toBe(config);
    expect(config).toMatchObject({ titleWidgetOfHeight: 144, myBodyOfSpace: 0, singleLineOfIsPrimary: false, pageWidth: 1080, screenEnable: true });
    expect(netSettings).toMatchObject({ extraSaveJson: true, processingExtend: extend });
    showToast('已保存');
    expect(toasts).toEqual(['已保存']);
  });

  test('an init without an extend hook keeps the previous one; without a toast drops toasts', () => {
    const extend = () => ({});
    new VantroDevelopConfig().init({ processingExtend: extend, toast: () => undefined });
    new VantroDevelopConfig().init({ extraSaveJson: false });
    expect(netSettings).toMatchObject({ extraSaveJson: false, processingExtend: extend });
    expect(() => showToast('x')).not.toThrow();
  });
});
