/*
 * Takes a keyword and starts a search, with earlier keywords offered below as chips. The typed
 * keyword lives in SearchVM's controller and goes through vm.searchItem, whether it is sent from
 * the keyboard or from the title bar. The history comes from another view model, UserVM, found
 * through the provider scope. A chip opens categoryTwo directly with its own text and leaves the
 * field untouched.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { pShowDialog } from '@/ui/widget/dialogs';
import { DecoUtil, DecoratedBox, s, sh, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, findVM, useListenable, useProviderScope, ViewConfig } from '@/vantro_mvvm';
import { UserVM } from '@/view_model/user_vm';
import type { ShopPageValues } from '@/shop/shop_router';
import { ShopRouter } from '@/shop/shop_router';
import { KEYWORD_LENGTH, SearchVM } from '@/shop/vm/search_vm';

/** Chips stand out white on the page's grey. */
const CHIP_FILL = argb(0xffffffff);
/** Design units: the history's area, and a chip's widest. */
const HISTORY_HEIGHT = 300;
/**
 * A chip is as wide as its text needs up to this limit; a longer keyword is cut with an ellipsis.
 */
const CHIP_WIDTH = 350;

/**
 * The radius of 40 is half the height of 80, which gives the chip its round ends; change both
 * together.
 */
function HistoryChip({ text, index }: { text: string; index: number }): React.JSX.Element {
  return (
    <TouchWidget onTap={() => ShopRouter.categoryTwo({ keyword: text })} testID={`search.history.${index}`}>
      <View style={[styles.chip, { maxWidth: s(CHIP_WIDTH), height: s(80), paddingHorizontal: s(30), margin: s(12), borderRadius: s(40) }]}>
        <Text style={StyleText.normal({ size: 36 })} numberOfLines={1} ellipsizeMode="tail" testID={`search.history.${index}.text`}>
          {text}
        </Text>
      </View>
    </TouchWidget>
  );
}

/** "历史搜索": the user's keywords as chips, newest first, and the delete button; no user, no chips. */
export function SearchContent(): React.JSX.Element {
  // The lookup may find no UserVM, hence the optional chaining below. useListenable is still
  // called in that case, since hooks must run in the same order on each render; it redraws the
  // chips when the user's view model reports a change.
  const user = findVM(useProviderScope(), UserVM);
  useListenable(user);
  const history = user?.user?.searchHistory ?? [];
  // Without a user the tap does nothing. Otherwise deleteSearch is only handed to the dialog as
  // its callback, so tapping the icon alone removes nothing.
  const clear = () => {
    if (user?.user) pShowDialog('确认要删除历史记录吗', () => user.deleteSearch());
  };
  // The chips' key joins position and text, so a keyword that occurs twice still gets distinct
  // keys, such as 0:tea and 3:tea.
  return (
    <View style={{ paddingHorizontal: s(20) }} testID="search.content">
      <View style={[styles.row, { height: s(120), paddingHorizontal: s(12) }]}>
        <Text style={[StyleText.normal({ size: 42 }), styles.fill]}>历史搜索</Text>
        <TouchWidget onTap={clear} accessibilityLabel="删除历史搜索" testID="search.delete">
          <Icon icon={TVRNIcon(0xe65e)} size={ssp(56)} color={CConfig.getTwo()} />
        </TouchWidget>
      </View>
      {/* The history has no length limit: a longer one scrolls inside its area. */}
      <ScrollView style={{ height: sh(HISTORY_HEIGHT) }} contentContainerStyle={styles.wrap} testID="search.history">
        {history.map((text, index) => (
          <HistoryChip key={`${index}:${text}`} text={text} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scope is taken during render because a hook cannot be called inside onSubmitted. That
 * callback hands it to searchItem wrapped in an object, where the title bar's action passes the
 * context of its tap.
 */
function KeywordField({ vm }: { vm: SearchVM }): React.JSX.Element {
  const scope = useProviderScope();
  return (
    <DecoratedBox decoration={DecoUtil.grey({ isCircle: true })} style={[styles.row, styles.stretch, styles.clip, { height: sh(90), marginRight: s(10) }]}>
      <View style={styles.fill}>
        <EditText
          hint="输入关键词"
          controller={vm.controller}
          autofocus
          height={90}
          maxLength={KEYWORD_LENGTH}
          showCounter={false}
          keyboardAction="search"
          leadingIcon={<Icon icon={TVRNIcon(0xe618)} size={ssp(52)} color={CConfig.textColorThree} />}
          decoration={new DecorationChanger({ fillColor: null })}
          onSubmitted={() => vm.searchItem({ scope })}
          testID="search.keyword"
        />
      </View>
    </DecoratedBox>
  );
}

/** "/shop/search": the keyword in the title bar, "搜索", and the history below. */
export default function SearchPage(_values: ShopPageValues['search']): React.JSX.Element {
  // Loading is switched off because the page has nothing of its own to fetch first: the history
  // comes from UserVM.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new SearchVM(), { load: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          placeholder={placeholder}
          centerTitle={false}
          titleBuilder={() => <KeywordField vm={vm} />}
          actionBuilder={() => <TitleAction text="搜索" onTap={(context) => vm.searchItem(context)} testID="search.go" />}
          builder={() => <SearchContent />}
          testID="search.page"
        />
      )}
    />
  );
}

/**
 * clip keeps the field's content inside the rounded box around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center', backgroundColor: CHIP_FILL },
  clip: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
});
