// The development pages ("/__dev/…"): the router's echo page, the toolkit, the
// images, the commerce components on the stand-in's data and the benchmarks'
// plain lists (discover, home, favourites, goods list), for working by hand,
// for the browser tests and the benchmarks. main.tsx reads this file only in
// development builds and in the export the browser tests run on, so no release
// bundle holds any of it.
import { DiscoverDevRouter } from './news/dev/discover_dev_router';
import { ShopDevRouter } from './shop/dev/shop_dev_router';
import { CommerceDevRouter } from './ui/dev/commerce_dev_router';
import { UserDevRouter } from './user/dev/user_dev_router';
import { ImagesDevRouter } from './vantro_develop/page/crop/dev_images_router';
import { ToolkitDevRouter } from './vantro_develop/widget/dev_toolkit_router';
import type { ModuleRouter } from './vantro_router';
import { DevRouter } from './vantro_router/dev_router';

export function devRouters(): ModuleRouter[] {
  return [new DevRouter(), new ToolkitDevRouter(), new ImagesDevRouter(), new CommerceDevRouter(), new DiscoverDevRouter(), new ShopDevRouter(), new UserDevRouter()];
}
