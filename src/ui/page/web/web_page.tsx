import React, { useEffect, useRef, useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { domain } from '@/config/constant';
import { TVRNIcon } from '@/config/tvrn_icon';
import { webViewComponent, type ChannelMessage, type WebViewHandle } from '@/platform/web_view';
import { ShareType } from '@/reward/entity/share_type';
import { ShopRouter } from '@/shop/shop_router';
import { FunType } from '@/user/user_router';
import { UserVM } from '@/view_model/user_vm';
import { isSameOrigin } from '@/vantro_develop/src/address';
import { StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StyleText } from '@/vantro_develop/src/style';
import { DialogListSelect, NameFunction } from '@/vantro_develop/widget/dialog/dialog_list_select';
import { fromBottom, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction, useCanGoBack } from '@/vantro_develop/widget/title_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, findVM, useListenable, useProviderScope, ViewConfig, ViewStateEmptyWidget } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { showShare } from '@/reward/reward_api';
import { _WebVM } from './web_vm';
import { cookieStatement } from './web_script';

export { FunType };
export { _WebVM };

/** The objects a page posts to the app through. */
export const WEB_CHANNELS = Object.freeze(['appCallback', 'appToStore'] as const);

export interface WebPageProps {
  url: string;
  title?: string | null;
  /** The shown item's id, used when sharing. */
  id?: string | null;
  /** The indexes of the extra functions (`FunType`). */
  funList?: readonly number[];
}

/** The function list: "分享" once for each share entry, and the list's own "取消". */
export function _dialogSelect(context: unknown, funList: readonly number[], id: string | null | undefined): void {
  const entries = funList
    .filter((fun) => fun === FunType.share)
    .map(() => new NameFunction('分享', () => showShare(context, ShareType.article, () => undefined, { id })));
  openDialogCustom(context, () => <DialogListSelect list={entries} testID="web.functions" />, {
    location: 'bottom',
    offsetHandle: fromBottom,
    style: StyleText.normal({ size: 40 }),
  });
}

/** The picture of an image address, at the full width and in its own proportions. */
function FullWidthPicture({ url }: { url: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    try {
      // The callback form: the browser build's getSize hands back no promise.
      Image.getSize(
        url,
        (w, h) => {
          if (live && w > 0 && h > 0) setRatio(h / w);
        },
        () => undefined,
      );
    } catch {
      // Without its size the picture keeps the square it starts in.
    }
    return () => {
      live = false;
    };
  }, [url]);
  return <WrapperImage url={url} width={width} height={width * (ratio ?? 1)} testID="web.image" />;
}

/**
 * The web content: the channels, the cookie after each load, the cache
 * cleared when the view is made. An address outside the server origin (read
 * by the one address check, so a look-alike host, user-info or a backslash
 * counts as outside) is shown sandboxed.
 */
function WebBody({ vm, url }: { vm: _WebVM; url: string }): React.JSX.Element {
  const scope = useProviderScope();
  const user = findVM(scope, UserVM);
  useListenable(user);
  const token = useRef<string | null>(null);
  token.current = user?.sessionToken ?? null;
  const WebView = webViewComponent();

  const onCreated = (handle: WebViewHandle): void => {
    vm.controller = handle;
    handle.clearCache();
  };
  const onMessage = ({ channel, message, pageUrl }: ChannelMessage): void => {
    if (!isSameOrigin(pageUrl, domain())) {
      LogUtil.printLog(`web page: "${channel}" from a page of another origin is ignored`);
      return;
    }
    if (channel === 'appCallback') VantroRouter.popBack();
    else if (channel === 'appToStore') ShopRouter.storeDetails(message);
  };
  const onPageFinished = (pageUrl: string | null, handle: WebViewHandle): void => {
    const key = token.current;
    if (StringUtil.isEmpty(key) || !isSameOrigin(pageUrl, domain())) return;
    const statement = cookieStatement(key as string);
    if (statement) handle.evaluateJavascript(statement);
  };
  return (
    <WebView
      url={url}
      channels={WEB_CHANNELS}
      sandboxed={!isSameOrigin(url, domain())}
      onCreated={onCreated}
      onMessage={onMessage}
      onPageFinished={onPageFinished}
      testID="web.view"
    />
  );
}

/** The body: the empty placeholder for an address that is no web address, the picture of an image address, else the web view. */
function body(vm: _WebVM): React.ReactNode {
  const address = vm.address;
  if (address === null) return <ViewStateEmptyWidget testID="web.refused" />;
  if (vm.isImage) return <ListIntervalView physics="always" items={[<FullWidthPicture key="picture" url={address} />]} testID="web.list" />;
  return <WebBody vm={vm} url={address} />;
}

/** The in-app web page; an image address shows the picture instead. */
export function WebPage({ url, title = null, id = null, funList = [] }: WebPageProps): React.JSX.Element {
  const titled = StringUtil.isNotEmpty(title);
  // A page opened without a title still keeps the bar's back button whenever there is a page to go back to:
  // a phone without a back key could not leave it otherwise. That bar shows no title and no action.
  const canGoBack = useCanGoBack();
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new _WebVM(url), { load: false })}
      vmBuild={(vm) => (
        <MyScaffold
          testID="web"
          showTitle={titled || canGoBack}
          title={title}
          titleBuilder={titled ? undefined : () => <View />}
          actionBuilder={
            !titled || vm.isImage || vm.address === null
              ? null
              : (context) => <TitleAction testID="web.action" icon={TVRNIcon(0xe637)} label="更多" onTap={() => _dialogSelect(context, funList, id)} />
          }
          builder={() => body(vm)}
        />
      )}
    />
  );
}

export default WebPage;
