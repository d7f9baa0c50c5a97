/*
 * Draws the page for evaluating an order's goods, for a first evaluation as well as a later
 * addition. The EvaluateSubmitVM supplies the lines and, for each line, a mutable content object;
 * the rating and the comment write straight into that object, and the photo slots get their
 * entries from it. Nothing is gathered from the widgets at the end, so submitting only has to call
 * the view model. After a successful submit the user data is refreshed and the page closes with a
 * result, provided it is still in front.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { keyboardAccessoryId, type KeyboardField } from '@/config/keyboard_actions';
import { keyRoot } from '@/config/keyboard_toolbar';
import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { OperateView } from '@/ui/widget/operate_view';
import { UserVM } from '@/view_model/user_vm';
import { DecoUtil, DecoratedBox, s, sh } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { noFocusRing } from '@/vantro_develop/widget/input_focus_ring';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { RatingBar } from '@/vantro_develop/widget/rating_bar';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useProviderScope, ViewConfig } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { EvaluateGoods, type EvaluateContent } from '@/order/entity/evaluate_info_entity';
import type { OrderPageValues } from '@/order/order_router';
import { evaluateKey, EvaluateSubmitVM, type EvaluatedLine } from '@/order/vm/evaluate_submit_vm';

export const EVALUATE_HINT = '请输入要评价的内容，不要超过150个字符。';

/** The light grey of the comment field's outline and the tag's border. */
const OUTLINE = argb(0xffdddddd);

/**
 * The fallback to an empty object keeps the prop a valid image source when no source is found for
 * the asset; the star is then blank.
 */
const emptyStar = ImageH.source(ImageH.assets('star_normal.png')) ?? {};
const fullStar = ImageH.source(ImageH.assets('star.png')) ?? {};

/** The five-line comment field: grey outline, red while focused, under the keyboard toolbar. */
function CommentField({ content, testID }: { content: EvaluateContent; testID: string }): React.JSX.Element {
  const ref = useRef<TextInput>(null);
  // Memoised so that the field object keeps its identity between renders, since both the keyboard
  // toolbar and the accessory id below are derived from it. A new one is made only if the test id
  // changes.
  const field = useMemo<KeyboardField>(() => ({ id: testID, ref }), [testID]);
  // Seeded from the content object, so a field that is mounted again starts with what was typed
  // before. Later changes made to content.comment elsewhere would not show, as the state is read
  // from it only once.
  const [text, setText] = useState(content.comment);
  const [focused, setFocused] = useState(false);
  return keyRoot(
    [field],
    <TextInput
      ref={ref}
      multiline
      numberOfLines={5}
      value={text}
      onChangeText={(next) => {
        // Each keystroke is stored twice: in the content object, which outlives this component,
        // and in the state, which redraws the controlled input. Without the state update the input
        // would fall back to its old text.
        content.comment = next;
        setText(next);
      }}
      placeholder={EVALUATE_HINT}
      placeholderTextColor={CConfig.negativeColor as string}
      inputAccessoryViewID={keyboardAccessoryId(field)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      textAlignVertical="top"
      style={[
        StyleText.normal({ size: 36 }),
        noFocusRing,
        styles.comment,
        { height: sh(260), padding: s(20), marginVertical: s(16), borderColor: focused ? PColor.red : OUTLINE },
      ]}
      testID={`${testID}.comment`}
    />,
  );
}

function GoodsItem({ vm, line, index }: { vm: EvaluateSubmitVM; line: EvaluatedLine; index: number }): React.JSX.Element | null {
  // A line for which the view model holds no content draws nothing, because the inputs below would
  // have no object to write to.
  const content = vm.contentOf(line);
  if (!content) return null;
  const testID = `evaluate.goods.${index}`;
  // The two kinds of line name their picture and title differently, and the class check also
  // narrows the type for those reads. Whether the rating is shown hangs on vm.isAdd instead, so an
  // addition has no stars.
  const followUp = line instanceof EvaluateGoods;
  const picture = followUp ? line.gevalGoodsimage : line.goodsImageUrl;
  const name = followUp ? line.gevalGoodsname : line.goodsName;
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32) }} testID={testID}>
      <View style={styles.row}>
        <WrapperImage.size url={picture} size={s(240)} fit="cover" fillet testID={`${testID}.image`} />
        <View style={[styles.fill, { paddingHorizontal: s(24) }]}>
          {vm.isAdd ? null : (
            <View style={[styles.row, { marginBottom: s(24) }]}>
              <Text style={StyleText.normal({ size: 36 })}>商品满意度：</Text>
              <RatingBar
                maxRating={5}
                value={5}
                size={s(56)}
                normalImage={emptyStar}
                selectImage={fullStar}
                selectAble
                onRatingUpdate={(score) => {
                  // A plain write with no state update: this component does not render again. The
                  // value prop stays the constant 5, so the score to be sent lives in the content
                  // object and not in this prop.
                  content.score = score;
                }}
                testID={`${testID}.rating`}
              />
            </View>
          )}
          <Text style={StyleText.normal({ size: 40 })} numberOfLines={2} testID={`${testID}.name`}>
            {name ?? ''}
          </Text>
        </View>
      </View>
      <CommentField content={content} testID={testID} />
      <View style={[styles.tag, { paddingHorizontal: s(16), paddingVertical: s(6), borderRadius: s(8), borderColor: OUTLINE }]}>
        <IconText iconData="camera" text="买家晒图" fontSize={32} spacing={8} color={CConfig.textColorTwo} noCenter testID={`${testID}.tag`} />
      </View>
      <View style={[styles.photos, { marginTop: s(32) }]}>
        {content.images.map((slot, slotIndex) => (
          <PhotoSelect key={slotIndex} photo={slot} testID={`${testID}.photo.${slotIndex}`} />
        ))}
      </View>
    </DecoratedBox>
  );
}

/** "评价晒单": a rating (first evaluation only), a comment and up to five pictures per goods line. */
export default function EvaluateSubmit({ orderId, isAdd }: OrderPageValues['orderSubmit']): React.JSX.Element {
  const scope = useProviderScope();
  // The context is read directly because it may be undefined when the page is rendered outside a
  // navigator; useNavigation would throw there.
  const navigation = useContext(NavigationContext);
  const send = async (vm: EvaluateSubmitVM): Promise<void> => {
    // A submit that reports false ends here, leaving the page open with its comments, scores and
    // pictures for another try.
    if (!(await vm.submit())) return;
    // Started without waiting, so closing the page is not held up by the refresh of the user data.
    // The scope was taken during render, as a hook cannot be called in this handler.
    void UserVM.userChang(scope);
    // Closed only while it is still the page on top: a page opened meanwhile stays.
    if (navigation?.isFocused() ?? true) VantroRouter.popBack({ result: true });
  };
  return (
    <BaseView
      initConfig={() => new ViewConfig(new EvaluateSubmitVM(isAdd, orderId))}
      vmBuild={(vm, placeholder) => {
        // The list may be missing before the load is done, and an empty one lets the body be built
        // all the same. Items are keyed by evaluateKey, with the index as fallback when that key
        // is empty, and the submit button is left out while a placeholder shows.
        const list = vm.list ?? [];
        return (
          <MyScaffold
            title="评价晒单"
            placeholder={placeholder}
            resizeToAvoidBottomInset
            builder={() => (
              <MyBody
                itemCount={list.length}
                itemBuilder={(_context, index) => <GoodsItem key={evaluateKey(list[index]) || index} vm={vm} line={list[index]} index={index} />}
                space={32}
                testID="evaluate.content"
              />
            )}
            bottomBuilder={placeholder ? null : () => <OperateView text="提交" onTap={() => void send(vm)} testID="evaluate.submit" />}
            testID="evaluate"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  comment: { borderWidth: 1, borderRadius: 4 },
  tag: { alignSelf: 'flex-start', borderWidth: 1 },
  photos: { flexDirection: 'row', justifyContent: 'space-between' },
});
