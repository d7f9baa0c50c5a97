import { $en, $zh_CN } from '@/config/generated/i18n';

// Each test gets fresh statics: the pairs taken at first use must see the start-up values.
type Loaded = typeof import('@/config/style_manager') &
  Pick<typeof import('@/vantro_mvvm/refresh'), 'RefreshTexts'> &
  Pick<typeof import('@/vantro_develop/src/style'), 'CConfig' | 'SConfig'>;

function load(): Loaded {
  let mod: Loaded | undefined;
  jest.isolateModules(() => {
    const style = require('@/vantro_develop/src/style');
    mod = {
      ...require('@/config/style_manager'),
      RefreshTexts: require('@/vantro_mvvm/refresh').RefreshTexts,
      CConfig: style.CConfig,
      SConfig: style.SConfig,
    };
  });
  return mod!;
}

describe('the look handed to the framework', () => {
  test('start-up values reach the framework, and the app sizes feed its spacing', () => {
    const { configureFrameworkLook, PSize, CConfig, SConfig } = load();
    configureFrameworkLook();
    expect([SConfig.listSpace, SConfig.rootSpace, SConfig.padding, SConfig.space, SConfig.textThree]).toEqual([
      PSize.listSpace,
      PSize.leftR,
      PSize.padding,
      PSize.space,
      30,
    ]);
    expect(CConfig.pColor.primary).toBe('#0266B3');
    expect(CConfig.pColor[50]).toBe('#E3F2FD');
    expect(CConfig.pColor[900]).toBe('#0D47A1');
    expect({
      focus: CConfig.focusColor,
      one: CConfig.textColorOne,
      two: CConfig.textColorTwo,
      grey: CConfig.grey,
      negative: CConfig.negativeColor,
      redBright: CConfig.redBright,
      darkBg: CConfig.backgroundDarkColor,
      scaffold: CConfig.scaffoldBackgroundColor,
      scaffoldDark: CConfig.scaffoldBackgroundDarkColor,
    }).toEqual({
      focus: '#DB3117',
      one: '#333333',
      two: '#777777',
      grey: '#EFEFEF',
      negative: '#AAAAAA',
      redBright: '#DB3117',
      darkBg: '#3A424A',
      scaffold: '#EFEFEF',
      scaffoldDark: '#373C42',
    });
  });

  test('white-on-red takes the bright red in force at its first use', () => {
    const { configureFrameworkLook, PColor } = load();
    expect(PColor.redBright).toBe('#EF4D4D');
    configureFrameworkLook();
    expect(PColor.whiteRed.primary).toBe('#FFFFFF');
    expect(PColor.whiteRed.secondary).toBe('#DB3117');
    expect(PColor.whiteRed).toBe(PColor.whiteRed);
  });

  test('transparent partners are fully transparent', () => {
    const { PColor } = load();
    expect(PColor.redTr.secondary).toBe('#00000000');
    expect(PColor.greyTr.secondary).toBe('#00000000');
    expect(PColor.redGray.primary).toBe('#FF0000');
  });
});

describe('pull-to-refresh texts', () => {
  test.each([
    ['Chinese', new $zh_CN(), '下拉可刷新', '上拉加载更多', '加载失败,请点击重试'],
    ['English', new $en(), 'Pull down to refresh', 'Load More..', 'Load Failed,Click Retry!'],
  ])('init with the %s texts sets header and footer; the store footer only changes its no-more text', (_name, texts, headerIdle, footerIdle, footerFailed) => {
    const { RefreshHelper, RefreshTexts } = load();
    RefreshHelper.init(texts);
    expect(RefreshTexts.header.idle).toBe(headerIdle);
    expect(RefreshTexts.header.noMore).toBe(texts.loadMoreNoData);
    expect(RefreshTexts.header.info).toBe(texts.updateAt);
    expect(RefreshTexts.footer).toEqual({
      idle: footerIdle,
      armed: texts.loadRefreshWhenRelease,
      loading: texts.loadMoreLoading,
      done: texts.loaded,
      failed: footerFailed,
      noMore: texts.loadMoreNoData,
      info: texts.updateAt,
    });
    expect(RefreshHelper.storeStreetFooter).toEqual({ ...RefreshTexts.footer, noMore: '更多店铺正在上架中...' });
  });
});
