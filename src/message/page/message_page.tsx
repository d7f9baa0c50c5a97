import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import { MessageRouter, type MessagePageValues } from '@/message/message_router';
import { MessageVM } from '@/message/vm/message_vm';

/** "消息(n)": one row per listed message class with its latest message; a row opens the class page. */
export default function MessagePage(_values: MessagePageValues['home']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new MessageVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          // The count belongs to the rows: while a state view stands, it reads 0.
          title={`消息(${placeholder ? 0 : (vm.entity?.systemNew ?? 0)})`}
          placeholder={placeholder}
          testID="message"
          builder={() => (
            <ScrollView testID="message.list">
              {/* The rows stand on the card colour, so they read as one list across the width. */}
              <View style={{ backgroundColor: CConfig.getBackground() }}>
                {(vm.list ?? []).map((info, index) => (
                  <SingleLine
                    key={`${info.msgClassCode ?? ''}.${index}`}
                    iconUrl={info.classImg}
                    name={info.msgClassName}
                    // The latest title takes the room between name and date, so the date stays at the end.
                    centerWidget={
                      <Text style={[StyleText.grey(), styles.centre]} numberOfLines={1} testID={`message.row.${info.msgClassCode ?? ''}.title`}>
                        {info.messageTitle ?? ''}
                      </Text>
                    }
                    rightText={info.messageDate}
                    showArrow
                    // A class without a name opens a page with the empty title: the route would spell a none "null".
                    onTap={() => MessageRouter.messageList(info.msgClassCode ?? '', info.msgClassName ?? '')}
                    testID={`message.row.${info.msgClassCode ?? ''}`}
                  />
                ))}
              </View>
            </ScrollView>
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { marginRight: 8 },
});
