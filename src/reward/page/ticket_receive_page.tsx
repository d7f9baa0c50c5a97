/*
 * Lists the coupon offers with the same TicketList and TicketVM as the user's own coupons; the
 * true given to the view model selects the offers. There is no edit glyph, banner or delete bar
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { RewardPageValues } from '@/reward/reward_router';
import { TicketList } from '@/reward/widget/ticket_views';
import { TicketVM } from '@/reward/vm/ticket_vm';

/** "优惠卷": the coupon offers the user may receive; receiving happens on the card. */
export default function TicketReceivePage(_values: RewardPageValues['ticketReceiver']): React.JSX.Element {
  // The placeholder goes straight to the scaffold, as this title bar has no action to keep beside
  // a state view.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new TicketVM(true))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="优惠卷"
          testID="ticketReceive"
          placeholder={placeholder}
          builder={() => (
            <View style={[styles.fill, { margin: s(32) }]}>
              <TicketList vm={vm} />
            </View>
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
