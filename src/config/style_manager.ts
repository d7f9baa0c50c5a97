import { setRefreshTexts, type FooterTexts, type HeaderTexts } from '@/vantro_mvvm/refresh/refresh_controller';
import { argb, CConfig, PrimarySecondary, SConfig, swatch, type Color } from '@/vantro_develop/src/style';
import { S } from './generated/i18n';

/** The app's sizes, in design pixels of the 1080-wide design. */
export const PSize = Object.freeze({
  padding: 20,
  listSpace: 30,
  spaceBig: 45,
  leftR: 26,
  bottom: 154,
  space: 10,
});

const WHITE = argb(0xffffffff);
const TRANSPARENT = argb(0x00000000);
const GREY = argb(0xff777777);
const LIGHT_GREY = argb(0xffdcdcdc);
const PRIMARY = argb(0xff0266b3);

/** The app's colours; the pairs hold the primary colour first. */
export class PColor {
  static red: Color = argb(0xffdb3117);
  /** Start-up replaces it before any screen reads it. */
  static redBright: Color = argb(0xffef4d4d);
  static orange: Color = argb(0xffe9743a);

  static readonly redTr = new PrimarySecondary<Color>(argb(0xffdb3117), TRANSPARENT);
  static readonly greyTr = new PrimarySecondary<Color>(GREY, TRANSPARENT);
  static readonly grayTextGray = new PrimarySecondary<Color>(GREY, argb(0xffe2e2e2));
  static readonly greyWhite = new PrimarySecondary<Color>(GREY, WHITE);
  static readonly whiteGrey = new PrimarySecondary<Color>(WHITE, LIGHT_GREY);
  static readonly primaryWhite = new PrimarySecondary<Color>(PRIMARY, WHITE);
  static readonly whitePrimary = new PrimarySecondary<Color>(WHITE, PRIMARY);
  static readonly redGray = new PrimarySecondary<Color>(argb(0xffff0000), LIGHT_GREY);

  private static whiteRedPair: PrimarySecondary<Color> | null = null;

  /** White on `redBright` as it is at the first use (after start-up has set it). */
  static get whiteRed(): PrimarySecondary<Color> {
    PColor.whiteRedPair ??= new PrimarySecondary<Color>(WHITE, PColor.redBright);
    return PColor.whiteRedPair;
  }
}

/**
 * Hands the framework the app's colours and sizes. Start-up runs it once,
 * before the first screen is built; the order follows the look table, so a
 * later entry wins where two touch the same value.
 */
export function configureFrameworkLook(): void {
  CConfig.pColor = swatch(0xff0266b3, [
    0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff0266b3, 0xff1e88e5, 0xff1976d2, 0xff1565c0, 0xff0d47a1,
  ]);
  CConfig.focusColor = argb(0xffdb3117);
  SConfig.textThree = 30;
  SConfig.listSpace = PSize.listSpace;
  SConfig.rootSpace = PSize.leftR;
  SConfig.padding = PSize.padding;
  SConfig.space = PSize.space;
  CConfig.textColorOne = argb(0xff333333);
  CConfig.textColorTwo = argb(0xff777777);
  CConfig.textColorThree = argb(0xff777777);
  CConfig.grey = argb(0xffefefef);
  CConfig.negativeColor = argb(0xffaaaaaa);
  CConfig.red = argb(0xffdb3117);
  CConfig.redBright = argb(0xffdb3117);
  CConfig.backgroundDarkColor = argb(0xff3a424a);
  CConfig.scaffoldBackgroundColor = argb(0xffefefef);
  CConfig.scaffoldBackgroundDarkColor = argb(0xff373c42);
  PColor.red = argb(0xffdb3117);
  PColor.redBright = argb(0xffdb3117);
}

function headerTexts(s: S): HeaderTexts {
  return {
    idle: s.refreshIdle,
    armed: s.refreshRefreshWhenRelease,
    refreshing: s.refreshing,
    done: s.refreshComplete,
    failed: s.refreshFailed,
    noMore: s.loadMoreNoData,
    info: s.updateAt,
  };
}

function footerTexts(s: S): FooterTexts {
  return {
    idle: s.loadMoreIdle,
    armed: s.loadRefreshWhenRelease,
    loading: s.loadMoreLoading,
    done: s.loaded,
    failed: s.loadMoreFailed,
    noMore: s.loadMoreNoData,
    info: s.updateAt,
  };
}

/** The pull-to-refresh texts of every list. */
export class RefreshHelper {
  /** The texts' colour, taken when the texts were set; lists that colour their texts read it. */
  static textColor: Color | null = null;

  private static footer: FooterTexts = footerTexts(S.current);

  /** Sets the default header and footer texts from `texts` (the splash passes its locale's). */
  static init(texts: S = S.current): void {
    RefreshHelper.textColor = CConfig.getOne();
    RefreshHelper.footer = footerTexts(texts);
    setRefreshTexts({ header: headerTexts(texts), footer: RefreshHelper.footer });
  }

  /** The store lists' footer: the default footer with a no-more text of its own. */
  static get storeStreetFooter(): FooterTexts {
    return { ...RefreshHelper.footer, noMore: '更多店铺正在上架中...' };
  }
}

