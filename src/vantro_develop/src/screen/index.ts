export { Borders, DecoUtil, DecoratedBox, type Border, type BorderSide, type BoxDecoration, type CornerShape, type DecoratedBoxProps, type Gradient, type NormalDeco } from './deco_util';
export { Insets } from './insets';
export { DESIGN_HEIGHT, DESIGN_WIDTH, pixelMatching, ScreenUtils, setPixelMatching, s, sh, ssp, type ScreenMetrics } from './screen_utils';
export { Spacing, VView, type VViewProps } from './spacing';
