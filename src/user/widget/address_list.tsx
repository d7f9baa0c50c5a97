/*
 * Shows a member's addresses as rows, in two modes that share one view model class.
 * `AddressContent` creates the `AddressVM` with the mode and the preselected id and lets
 * `BaseView` decide between a placeholder and the list. Once there is no placeholder,
 * `AddressItems` listens to the view model and builds a row per address. A row in the choice
 * reports a tick back through `vm.choose`, while one in the book opens the edit page with its
 * address.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangerState } from '@/config/constant';
import { PColor } from '@/config/style_manager';
import { DecoUtil, DecoratedBox, Insets, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { BaseView, useListenable, useValue, ViewConfig } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { ReceivingAddress } from '@/user/entity/address_entity';
import { UserRouter } from '@/user/user_router';
import { AddressVM } from '@/user/vm/address_vm';

/** The tag of the default address; its blanks belong to it. */
export const DEFAULT_TAG = ' 默认 ';

const TAG_GREY = '#EEEEEE';

/** One address: in the choice a check box first; in the book an "编辑" at the end. */
function AddressItem({ vm, address }: { vm: AddressVM; address: ReceivingAddress }): React.JSX.Element {
  // Read before the branch on `vm.isSelect`, since hooks must run on every render; the row thus
  // redraws by itself when the selection changes.
  const selected = useValue(vm.selected);
  // The stem of the row's test ids: id "7" gives "address.item.7" and "address.item.7.check". Rows
  // without an id share "address.item.".
  const id = `address.item.${address.addressId ?? ''}`;
  // The check box's label uses `||` after the trim because two missing texts leave "", which `??`
  // would let through; a name alone reads without the trailing blank.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.row, { paddingHorizontal: s(32), paddingVertical: s(36) }]} testID={id}>
      {vm.isSelect ? (
        <View style={{ marginRight: s(24) }}>
          <Checkbox value={vm.isChecked(address, selected)} accessibilityLabel={`${address.trueName ?? ''} ${address.areaInfo ?? ''}`.trim() || '地址'} onChanged={() => vm.choose(address)} testID={`${id}.check`} />
        </View>
      ) : null}
      <View style={styles.fill}>
        <View style={styles.line}>
          <Text style={StyleText.bold(42)} numberOfLines={1} testID={`${id}.name`}>
            {address.trueName ?? ''}
          </Text>
          {address.defaultFlag ? (
            <Text style={[StyleText.grey({ size: 28 }), styles.tag, { marginLeft: s(16), borderRadius: s(6) }]} testID={`${id}.default`}>
              {DEFAULT_TAG}
            </Text>
          ) : null}
          <Text style={[StyleText.normal({ size: 38 }), { marginLeft: s(24) }]} numberOfLines={1} testID={`${id}.mobile`}>
            {address.mobPhone ?? ''}
          </Text>
        </View>
        <Text style={[StyleText.grey({ size: 36 }), { marginTop: s(20) }]} numberOfLines={2} ellipsizeMode="tail" testID={`${id}.address`}>
          {`${address.areaInfo ?? ''} ${address.address ?? ''}`}
        </Text>
      </View>
      {vm.isSelect ? null : (
        <Button
          text="编辑"
          isCircle
          fontSize={32}
          colors={PColor.greyTr}
          borderColor={CConfig.grey}
          padding={new Insets(s(32), s(8), s(32), s(8))}
          boxStyle={{ marginLeft: s(24) }}
          onTap={() => VantroRouter.push(UserRouter.addressModify(address))}
          testID={`${id}.edit`}
        />
      )}
    </DecoratedBox>
  );
}

function AddressItems({ vm }: { vm: AddressVM }): React.JSX.Element {
  useListenable(vm);
  // A list that is still null counts as empty, so no row is built.
  const list = vm.list ?? [];
  // The index in the key keeps rows apart when ids repeat or are missing: "5#0" and "5#1". A row
  // that changes position therefore mounts anew.
  return (
    <MyBody
      itemCount={list.length}
      itemBuilder={(_context, index) => <AddressItem key={`${list[index].addressId ?? ''}#${index}`} vm={vm} address={list[index]} />}
      space={24}
      testID="address.list"
    />
  );
}

/**
 * The address list of the book and of the choice. It loads on opening and
 * again, without the busy state, whenever the address reload key is raised
 * (after a save or a delete anywhere).
 */
export function AddressContent({ isSelect, addressId = null }: { isSelect: boolean; addressId?: string | null }): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new AddressVM(isSelect, addressId), { state: ChangerState.address })}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <AddressItems vm={vm} />}</View>}
    />
  );
}

/**
 * Built once on import, so sizes that go through `s()` stay inline in the rows and are worked out
 * on each render. The tag needs `overflow: 'hidden'` for its rounded corners to clip the grey on
 * iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: TAG_GREY, overflow: 'hidden' },
});
