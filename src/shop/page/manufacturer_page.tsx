/*
 * Lists the preferred manufacturers as cards under a carousel, with a search field in place of the
 * page title. One view model owns the search text, the loaded stores and the carousel's slides;
 * the content draws from it and sends searches, reloads, further loading and card taps back to it.
 * The cards are stateless, so what is on screen follows from the view model at the time of the
 * render.
 */
import React from 'react';
import { Text } from 'react-native';

import { ImageH, TVRNIcon } from '@/config/resource_manager';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { Insets, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { Store } from '@/shop/entity/store';
import { ManufacturerVM } from '@/shop/vm/manufacturer_vm';
import { TitleSearchField } from '@/shop/widget/title_search_field';

const ARROW = TVRNIcon(0xe64a);
/**
 * Cards are spaced by MyBody's space of 24, so they give up their own margin; otherwise the two
 * distances would add up.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** A manufacturer: avatar, name with the preferred badge, and its introduction; the whole card opens its profile. */
function ManufacturerCard({ vm, store, testID }: { vm: ManufacturerVM; store: Store; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={() => vm.itemOnTap(store)} testID={testID}>
      <CardEx
        title={store.storeName ?? ''}
        titleImage={<WrapperImage url={ImageH.icon('youxuan.png')} width={s(48)} height={s(48)} testID={`${testID}.badge`} />}
        leading={<WrapperImage url={ImageH.url(store.storeAvatarUrl)} width={s(120)} height={s(120)} circle fit="cover" testID={`${testID}.avatar`} />}
        trailing={<Icon icon={ARROW} size={ssp(40)} color={CConfig.textColorThree} />}
        margin={NO_MARGIN}
        testID={`${testID}.card`}
      >
        <Text numberOfLines={6} ellipsizeMode="tail" style={StyleText.normal({ size: 36, color: CConfig.textColorThree })} testID={`${testID}.intro`}>
          {store.fcStoreJj ?? '商家未填写简介'}
        </Text>
      </CardEx>
    </TouchWidget>
  );
}

function ManufacturerContent({ vm, placeholder }: { vm: ManufacturerVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // Empty until the entity with its advertisement is there; the carousel is then left out and the
  // cards start at the top.
  const slides = vm.entity?.ad?.list ?? [];
  // The search field writes to the view model's own controller, which is why search is called
  // without a text. The title builder is passed with or without a placeholder. Card keys join
  // store id and position: a store with id 7 at positions 0 and 3 gets "7.0" and "7.3", so a
  // repeated or missing id does not produce duplicate keys.
  return (
    <MyScaffold
      placeholder={placeholder}
      titleBuilder={() => <TitleSearchField controller={vm.searchController} hint="优选商家，品质货源" onSearch={() => void vm.search()} testID="manufacturer.search" />}
      builder={() => (
        <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} space={24} testID="manufacturer.body">
          {slides.length > 0 ? <CarouselAd ads={slides} height={400} rounded fitParent testID="manufacturer.carousel" /> : null}
          {(vm.list ?? []).map((store, index) => (
            <ManufacturerCard key={`${store.storeId ?? ''}.${index}`} vm={vm} store={store} testID={`manufacturer.item.${index}`} />
          ))}
        </MyBody>
      )}
      testID="manufacturer"
    />
  );
}

/** "优选商家": the preferred manufacturers under their carousel; an empty list shows the carousel alone. */
export default function ManufacturerPage(): React.JSX.Element {
  // Turning checkEmpty off keeps a search without matches from replacing the page, so the carousel
  // remains.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new ManufacturerVM(), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => <ManufacturerContent vm={vm} placeholder={placeholder} />}
    />
  );
}

