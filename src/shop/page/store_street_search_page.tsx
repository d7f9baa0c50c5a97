/*
 * Shows a store search whose field and results share one StoreStreetVM, created without the isAD
 * option the store street passes. SearchField writes the keyword into the view model's text
 * controller, and the title action then calls searchStore, which takes no argument. The results
 * are drawn from the view model's list, with pull and load-more going back to the same object.
 */
import React from 'react';

import { TVRNIcon } from '@/config/resource_manager';
import { CConfig } from '@/vantro_develop/src/style';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { BaseView, useOnce, ViewConfig } from '@/vantro_mvvm';
import { StoreStreetVM } from '@/shop/vm/store_street_vm';
import { StoreItemWidget } from '@/shop/widget/store_item_widget';

const SEARCH_GLYPH = TVRNIcon(0xe618);

/** The keyword field of the title bar: focused at once; the keyboard's action starts no search. */
function SearchField({ vm }: { vm: StoreStreetVM }): React.JSX.Element {
  // Fill and focus colour are the same, so gaining focus does not change the field's background.
  // The decoration is made through useOnce rather than anew in each render.
  const decoration = useOnce(() => DecorationChanger.circular({ fillColor: CConfig.getBackground(), focusColor: CConfig.getBackground() }));
  return <EditText controller={vm.textController} hint="输入店铺名称" autofocus keyboardType="text" height={96} decoration={decoration} testID="storeSearch.field" />;
}

/** The store search: a keyword in the title bar, the stores that match below (all of them at first). */
export default function StoreStreetSearchPage(): React.JSX.Element {
  // Unlike the street, this page uses a plain ViewConfig and has no component with a subscription
  // of its own. A null list draws no rows, and the index in each key keeps repeated store ids
  // apart.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new StoreStreetVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          placeholder={placeholder}
          titleBuilder={() => <SearchField vm={vm} />}
          actionBuilder={() => <TitleAction icon={SEARCH_GLYPH} label="搜索" onTap={() => vm.searchStore()} testID="storeSearch.action" />}
          builder={() => (
            <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} space={20} padding={0} testID="storeSearch.body">
              {(vm.list ?? []).map((store, index) => (
                <StoreItemWidget key={`${store.storeId ?? ''}#${index}`} store={store} sortTop={vm.entity?.sortTop ?? null} index={index} />
              ))}
            </MyBody>
          )}
          testID="storeSearch"
        />
      )}
    />
  );
}
