import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MessageRouter } from './message/message_router';
import { OrderRouter } from './order/order_router';
import { RewardRouter } from './reward/reward_router';
import { ShopRouter } from './shop/shop_router';
import { UserRouter } from './user/user_router';
import { ImagesDevRouter } from './vantro_develop/page/crop/dev_images_router';
import { PickerDevRouter } from './vantro_develop/picker/dev_picker_router';
import { ToolkitDevRouter } from './vantro_develop/widget/dev_toolkit_router';
import { ScrollDevRouter } from './vantro_develop/widget/nested_scroll/dev/scroll_dev_router';
import { OverlayHost } from './vantro_develop/widget/overlay/overlay_host';
import { DevRouter, devRoutesEnabled, type ModuleRouter, VantroNavigator, VantroRouter } from './vantro_router';

/** The page of "/" until start-up opens the splash there. */
function RootPage(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Tavrenu</Text>
    </View>
  );
}

const home = (): React.ReactNode => <RootPage />;

/** The router with every module's paths (and the development paths where they are switched on). */
export function configureRouter(): VantroRouter {
  const router = new VantroRouter();
  const modules: ModuleRouter[] = [new UserRouter(), new MessageRouter(), new RewardRouter(), new ShopRouter(), new OrderRouter()];
  if (devRoutesEnabled()) modules.push(new DevRouter(), new PickerDevRouter(), new ScrollDevRouter(), new ToolkitDevRouter(), new ImagesDevRouter());
  VantroRouter.configureRouters(router, modules);
  return router;
}

/** The root component. Start-up grows here: configuration, root holders. */
export function App(): React.JSX.Element {
  return (
    <>
      <VantroNavigator initialPath="/" home={home} />
      <OverlayHost />
    </>
  );
}

export function main(): React.ComponentType {
  configureRouter();
  return App;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 20 },
});
