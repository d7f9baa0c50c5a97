/*
 * Shows the user's own coupons under a banner for the offers, with a delete bar below. The banner,
 * list and bar share one TicketVM, created with false, where the offer page passes true. The edit
 * glyph does not call that view model: it sends TICKET_MODIFY over the event bus.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { s } from '@/vantro_develop/src/screen';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { eventSend } from '@/vantro_event_bus';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { RewardPageValues } from '@/reward/reward_router';
import { TicketDeleteAll, TicketList, TicketToReceive } from '@/reward/widget/ticket_views';
import { TICKET_MODIFY, TicketVM } from '@/reward/vm/ticket_vm';

const EDIT_GLYPH = TVRNIcon(58978);

/** "优惠券": the user's own coupons, the banner of the offers and the edit mode. */
export default function TicketPage(_values: RewardPageValues['ticket']): React.JSX.Element {
  // A placeholder replaces the banner, list and bar together, so none of them is built while a
  // state view shows. Handing it to MyScaffold instead, as the offer page does, would give up the
  // guarantee noted below.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new TicketVM(false))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="优惠券"
          testID="ticket"
          actionBuilder={() => <TitleAction icon={EDIT_GLYPH} label="编辑" onTap={() => eventSend(TICKET_MODIFY)} testID="ticket.edit" />}
          // The state view goes in the body, so the edit glyph stays in the title bar.
          builder={() =>
            placeholder ?? (
              <View style={styles.fill}>
                <View style={{ margin: s(32) }}>
                  <TicketToReceive vm={vm} />
                </View>
                <View style={[styles.fill, { marginHorizontal: s(32) }]}>
                  <TicketList vm={vm} />
                </View>
                <TicketDeleteAll vm={vm} />
              </View>
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
