/*
 * Shows the messages of one class as a refreshable list of cards inside the page frame. The
 * route's `op` does two jobs: it is handed to the view model, which requests the messages with it,
 * and it is mapped to the type that picks the card layout. The base view hands the view model and
 * any placeholder to the scaffold, whose builder reads the current list at build time. Pull and
 * load gestures go back to that view model, which also owns the refresh controller that the list
 * body is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PSize } from '@/config/style_manager';
import { DateTimeUtil } from '@/vantro_develop/src/convert';
import { s, sh } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { MessageDetails } from '@/message/entity/message_list_entity';
import { MessageType, messageTypeOf } from '@/message/entity/message_type';
import type { MessagePageValues } from '@/message/message_router';
import { MessageListVM } from '@/message/vm/message_list_vm';

/** The local date and time of a message, or none when its time reads as no integer. */
function timeText(time: number | null): string | null {
  // A missing time leaves before the conversion, so the formatter is called with numbers alone.
  if (time === null) return null;
  try {
    return DateTimeUtil.time(time);
  } catch {
    // A throw from the formatter ends here as null, so one unusable time costs its card the time
    // text and not the rendering of the page.
    return null;
  }
}

/** What a card shows, by the class: logistics with the goods image, account changes with their time, any other nothing. */
function MessageCard({ type, message, testID }: { type: MessageType | null; message: MessageDetails; testID: string }): React.JSX.Element {
  if (type === MessageType.logclass) {
    return (
      <CardEx title={message.orderState ?? ''} subtitle="" testID={testID}>
        <View style={styles.row}>
          <View testID={`${testID}.image`}>
            <WrapperImage url={message.goodsImageUrl} width={s(240)} height={s(240)} fit="cover" fillet radius={10} testID={`${testID}.picture`} />
          </View>
          <View style={{ width: s(32) }} />
          <Text style={[styles.fill, StyleText.normal({ size: 36 })]} testID={`${testID}.body`}>
            {message.messageBody ?? ''}
          </Text>
        </View>
      </CardEx>
    );
  }
  if (type === MessageType.accclass) {
    // Worked out before the JSX because null decides whether the red text exists at all; without
    // it the title, which fills the row, takes the whole width.
    const time = timeText(message.messageTime);
    return (
      <CardEx subtitle="" testID={testID}>
        <View style={{ paddingVertical: sh(16) }}>
          <View style={styles.row}>
            <Text style={[styles.fill, StyleText.bold(36)]} testID={`${testID}.title`}>
              {message.messageTitle ?? ''}
            </Text>
            {time !== null ? (
              <Text style={StyleText.red({ size: 40 })} testID={`${testID}.time`}>
                {time}
              </Text>
            ) : null}
          </View>
          <View style={{ height: sh(16) }} />
          <Text style={StyleText.grey({ size: 32 })} testID={`${testID}.body`}>
            {message.messageBody ?? ''}
          </Text>
        </View>
      </CardEx>
    );
  }
  // Reached by a null type as well as by a type without a branch above. The card is still drawn,
  // so the number of cards matches the number of messages.
  return <CardEx subtitle="" testID={testID} />;
}

/** A class's messages, titled with the class name, one card per message. */
export default function MessageListPage({ op, name }: MessagePageValues['list']): React.JSX.Element {
  // The type comes from the route and not from the messages, so all cards of a page share one
  // layout.
  const type = messageTypeOf(op);
  return (
    <BaseView
      initConfig={() => new ViewConfig(new MessageListVM(op ?? ''))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={name ?? ''}
          // A bar without a title would show the last one any bar stored: a class without a name gets the empty text.
          titleBuilder={name ? undefined : () => <Text testID="messageList.title.text">{''}</Text>}
          placeholder={placeholder}
          testID="messageList"
          builder={() => {
            // A null list counts as zero items. In the card keys below, the index keeps messages
            // with equal or absent ids apart: two without an id get ".0" and ".1".
            const list = vm.list ?? [];
            return (
              <MyBody
                controller={vm.refreshController}
                onRefresh={() => vm.pullRefresh()}
                onLoad={() => vm.loadMore()}
                itemCount={list.length}
                itemBuilder={(_context, index) => (
                  <MessageCard key={`${list[index].messageId ?? ''}.${index}`} type={type} message={list[index]} testID={`message.card.${index}`} />
                )}
                space={PSize.listSpace}
                testID="message.cards"
              />
            );
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
