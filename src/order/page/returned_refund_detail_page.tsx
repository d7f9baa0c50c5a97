/*
 * Shows one refund or return application as three cards: what the user applied for, what the
 * merchant answered and what the platform decided. ReturnedRefundDetailVM is created with the ID
 * from the route, and its entity supplies both the details and the proof pictures. The route's
 * word is put after "退" to form the page title and the card texts, so one layout serves refunds
 * and returns. Until the data is there the scaffold shows the placeholder under a neutral title.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DecoUtil, DecoratedBox, Insets, s } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { DetailInfo } from '@/order/entity/returned_refund_detail_entity';
import type { OrderPageValues } from '@/order/order_router';
import { ReturnedRefundDetailVM } from '@/order/vm/returned_refund_detail_vm';

/**
 * A function and not a constant, so that s() scales at render time and not when the module is
 * loaded.
 */
const rowPadding = (): Insets => new Insets(0, s(20), 0, s(20));

/** A note that is missing reads "无"; one written empty stays empty. */
const note = (text: string | null): string => text ?? '无';

/**
 * The id is both the React key and the end of the row's test ID, so it must be unique within its
 * card. A null value is drawn as empty text.
 */
interface Row {
  label: string;
  value: string | null;
  id: string;
}

/**
 * Draws the heading, then the rows, then the children, which is how the picture strip ends up
 * under the proof row.
 */
function Card({ heading, rows, children, testID }: { heading: string; rows: readonly Row[]; children?: React.ReactNode; testID: string }): React.JSX.Element {
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32) }} testID={testID}>
      <Text style={StyleText.normal({ size: 44, fontWeight: 700 })} testID={`${testID}.heading`}>
        {heading}
      </Text>
      {rows.map((row) => (
        <SingleLine key={row.id} name={row.label} rightText={row.value ?? ''} showArrow={false} padding={rowPadding()} testID={`${testID}.${row.id}`} />
      ))}
      {children}
    </DecoratedBox>
  );
}

/**
 * Margins go between pictures only: with three of them, indexes 0 and 1 get a right margin of
 * s(32) and index 2 gets none.
 */
function PictureStrip({ pictures }: { pictures: readonly string[] }): React.JSX.Element {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: s(226), marginVertical: s(16) }} testID="refundDetail.pictures">
      {pictures.map((url, index) => (
        <View key={index} style={{ marginRight: index === pictures.length - 1 ? 0 : s(32) }}>
          <WrapperImage.size url={url} size={s(226)} fit="cover" fillet testID={`refundDetail.picture.${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

function Cards({ info, hint, pictures }: { info: DetailInfo; hint: string; pictures: readonly string[] }): React.JSX.Element {
  // With the hint "款" this gives "退款", and so "我的退款申请", "退款编号" and "平台退款审核". The proof row further
  // down has no value of its own; it is the label for the strip, which is left out when there are
  // no pictures.
  const word = `退${hint}`;
  return (
    <View>
      <Card
        heading={`我的${word}申请`}
        rows={[
          { id: 'sn', label: `${word}编号`, value: info.refundSn },
          { id: 'reason', label: `${word}原因`, value: info.reasonInfo },
          { id: 'amount', label: `${word}金额`, value: info.refundAmount },
          { id: 'message', label: `${word}说明`, value: info.buyerMessage },
          { id: 'proof', label: `${word}凭证`, value: null },
        ]}
        testID="refundDetail.apply"
      >
        {pictures.length > 0 ? <PictureStrip pictures={pictures} /> : null}
      </Card>
      <View style={{ height: s(32) }} />
      <Card
        heading={`商家${word}处理`}
        rows={[
          { id: 'state', label: '审核状态', value: info.sellerState },
          { id: 'note', label: '商家备注', value: note(info.sellerMessage) },
        ]}
        testID="refundDetail.seller"
      />
      <View style={{ height: s(32) }} />
      <Card
        heading={`平台${word}审核`}
        rows={[
          { id: 'state', label: '审核状态', value: info.adminState },
          { id: 'note', label: '平台备注', value: note(info.adminMessage) },
        ]}
        testID="refundDetail.admin"
      />
    </View>
  );
}

/** "退款详情" / "退货详情": the application, the merchant's handling and the platform's review. */
export default function ReturnedRefundDetailPage({ returnId, word }: OrderPageValues['returnedRefundDetail']): React.JSX.Element {
  // The title depends on the placeholder too: it reads "详情" while one is shown and takes the
  // route's word afterwards.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new ReturnedRefundDetailVM(returnId))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={placeholder ? '详情' : `退${word}详情`}
          placeholder={placeholder}
          builder={() => {
            // The entity may still be null or carry no details; the body is then drawn empty. A
            // missing picture list counts as no pictures.
            const info = vm.entity?.returnInfo;
            return <MyBody testID="refundDetail.content">{info ? <Cards info={info} hint={word} pictures={vm.entity?.picList ?? []} /> : null}</MyBody>;
          }}
          testID="refundDetail"
        />
      )}
    />
  );
}

