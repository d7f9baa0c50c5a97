/*
 * Lays out a fixed-height row with a glyph on the left and a text column that takes the remaining
 * width. It holds no state and handles no taps; the three strings are drawn exactly as they are
 * passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { DecoUtil, DecoratedBox, s, ssp } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';

/**
 * Nothing is substituted for an empty string, so that part of the card stays blank. `testID` is
 * also the prefix for the ids of the three texts.
 */
export interface AddressWidgetProps {
  name: string;
  phone: string;
  address: string;
  testID?: string;
}

/** A delivery address card: the location glyph, the name and phone, then at most two lines of address. */
export function AddressWidget({ name, phone, address, testID = 'address' }: AddressWidgetProps): React.JSX.Element {
  // The height does not grow with the content, which is why the address is cut after two lines
  // with an ellipsis. The name and phone have no such limit.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.row, { height: s(240), paddingHorizontal: s(32) }]} testID={testID}>
      <Icon icon={TVRNIcon(0xe634)} size={ssp(60)} />
      <View style={[styles.info, { marginLeft: s(32), marginRight: s(48) }]}>
        <View style={styles.line}>
          <Text style={StyleText.normal({ size: 40 })} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text style={[StyleText.normal({ size: 36 }), { marginHorizontal: s(32) }]} testID={`${testID}.phone`}>
            {phone}
          </Text>
        </View>
        <Text style={[StyleText.normal({ size: 36 }), styles.left, { marginTop: s(32) }]} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.address`}>
          {address}
        </Text>
      </View>
    </DecoratedBox>
  );
}

/**
 * `flex: 1` on `info` bounds the column to the space beside the glyph, so a long address wraps
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  left: { textAlign: 'left', alignSelf: 'stretch' },
});
