/*
 * Lets the user pick a pickup store for goods, with a contact form above the stores. Form and
 * Stores work on the same OneselfVM: the inputs are bound to its controllers, the region dialog
 * reports each level to it, and a tapped store card records the choice there. The confirm button
 * then calls the vm's selectOk, which takes no arguments because what was entered and chosen is
 * already on the vm.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OperateView } from '@/ui/widget/operate_view';
import { dialogAddress } from '@/ui/widget/dialogs/dialog_address';
import { s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { BodyE } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { Oneself } from '@/order/entity/oneself_entity';
import type { OrderPageValues } from '@/order/order_router';
import { OneselfVM } from '@/order/vm/oneself_vm';

const FIELD_HEIGHT = 150;
/**
 * Label scales this itself, whereas FIELD_HEIGHT goes to EditText unscaled. One fixed width for
 * the labels lets the inputs beside them start at the same place.
 */
const LABEL_WIDTH = 240;

function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.cTextColorOne }), { width: s(LABEL_WIDTH) }]}>{text}</Text>;
}

/**
 * Checkbox and label share one handler, which hands the vm both the store's id and its address.
 * The tick needs a strict match between selectId and chainId, so two cards with the same id would
 * be ticked together. A missing name or address leaves just its caption.
 */
function StoreCard({ vm, store }: { vm: OneselfVM; store: Oneself }): React.JSX.Element {
  const selectId = useValue(vm.selectId);
  const id = `oneself.store.${store.chainId ?? ''}`;
  const choose = (): void => vm.oneselfSelect(store.chainId, store.chainAddress);
  const line = StyleText.normal({ size: 36, color: CConfig.getOne() });
  return (
    <CardEx height={s(236)} testID={id}>
      <View style={styles.centre}>
        <Checkbox
          value={selectId !== '' && selectId === store.chainId}
          size={48}
          spacing={24}
          onChanged={choose}
          accessibilityLabel={store.chainName ?? '门店'}
          label={
            <TouchWidget onTap={choose} testID={`${id}.label`}>
              <Text style={line}>{`门店名称   ${store.chainName ?? ''}`}</Text>
              <Text style={[line, { marginTop: s(16) }]} numberOfLines={2}>{`门店地址   ${store.chainAddress ?? ''}`}</Text>
            </TouchWidget>
          }
          testID={`${id}.check`}
        />
      </View>
    </CardEx>
  );
}

function Stores({ vm }: { vm: OneselfVM }): React.JSX.Element {
  // A plain read of the vm, so new stores appear when the page renders again. The position in the
  // card's key keeps stores with equal or missing ids apart.
  const stores = vm.list;
  if (stores.length === 0) {
    return (
      <View style={styles.none} testID="oneself.none">
        <Text style={StyleText.normal({ size: 40, color: CConfig.getTwo() })}>当前地区暂无自提门店</Text>
      </View>
    );
  }
  return (
    <View style={{ rowGap: s(16) }} testID="oneself.stores">
      {stores.map((store, i) => (
        <StoreCard key={`${store.chainId ?? ''}.${i}`} vm={vm} store={store} />
      ))}
    </View>
  );
}

/**
 * Consignee and phone are typed straight into the vm's controllers. The region field is disabled
 * and only displays regionController; a new region comes in through the dialog that its row opens.
 */
function Form({ vm }: { vm: OneselfVM }): React.JSX.Element {
  return (
    <CardEx testID="oneself.form">
      <EditText leadingIcon={<Label text="收货人" />} hint="请输入收货人" showCounter={false} controller={vm.consigneeController} height={FIELD_HEIGHT} testID="oneself.consignee" />
      <EditText leadingIcon={<Label text="手机号码" />} hint="请输入手机号码" showCounter={false} controller={vm.phoneController} height={FIELD_HEIGHT} testID="oneself.phone" />
      <TouchWidget
        onTap={(context) => {
          const provinces = vm.entity?.areaEntity?.regionList;
          // Until the vm's entity brings a region list, a tap on the row does nothing. An empty
          // list still opens the dialog, since only a missing one stops here.
          if (!provinces) return;
          dialogAddress(context, provinces, ([names, codes]) => {
            // Names and codes are matched by position and reported from the province down to the
            // district. With names A, B, C and codes 1, 2, 3, the city call gets B and 2 and the
            // district call C and 3; the province's code 1 is not passed on.
            vm.modifyRegion(0, names[0], '');
            vm.modifyRegion(1, names[1], codes[1]);
            vm.modifyRegion(2, names[2], codes[2]);
          });
        }}
        accessibilityLabel="所在地区"
        testID="oneself.region"
      >
        {/* The taps go to the row, not to the read-only input. */}
        <View pointerEvents="none">
          <EditText leadingIcon={<Label text="所在地区" />} hint="选择地区" enabled={false} controller={vm.regionController} height={FIELD_HEIGHT} testID="oneself.region.field" />
        </View>
      </TouchWidget>
    </CardEx>
  );
}

/** "自提门店": the consignee, the number, the district, and the district's pickup stores to choose from. */
export default function OneselfPage({ goodsId }: OrderPageValues['oneself']): React.JSX.Element {
  // The body is given as a builder next to the placeholder, so the form and the store list are
  // created only when MyScaffold calls it.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new OneselfVM(goodsId ?? ''))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="自提门店"
          placeholder={placeholder}
          builder={() => (
            <BodyE space={32} bottom={<OperateView text="确定" onTap={() => vm.selectOk()} testID="oneself.confirm" />} testID="oneself.body">
              <Form vm={vm} />
              <Stores vm={vm} />
            </BodyE>
          )}
          testID="oneself"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  none: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
