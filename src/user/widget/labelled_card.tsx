import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Insets, s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { EditText, type EditTextKeyboard } from '@/vantro_develop/widget/edit_text';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

const FIELD_HEIGHT = 140;
const LABEL_WIDTH = 200;

/** One labelled field of a form card. */
export interface LabelledField {
  /** The field's place in the test ids: `<card>.<name>`. */
  name: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  obscure?: boolean;
  keyboardType?: EditTextKeyboard;
  trailing?: React.ReactNode;
}

export interface LabelledCardProps {
  title: string | null;
  fields: readonly LabelledField[];
  /** Whether the fields take input; a change makes the fields anew, so a locked one takes none at all. */
  enabled?: boolean;
  /** The test ids' prefix of the fields. */
  idPrefix: string;
  testID: string;
}

/** A form card: its title over labelled fields of one label width, separated by hairlines. */
export function LabelledCard({ title, fields, enabled = true, idPrefix, testID }: LabelledCardProps): React.JSX.Element {
  return (
    <CardEx
      title={title}
      subtitle=""
      testID={testID}
      margin={new Insets(s(SConfig.rootSpace), s(SConfig.rootSpace), s(SConfig.rootSpace), 0)}
      padding={new Insets(s(40), s(40), s(40), s(20))}
    >
      <View style={styles.rows}>
        {fields.map((field, index) => (
          <View key={field.name} style={index > 0 ? [styles.divided, { borderTopColor: CConfig.grey }] : null}>
            <EditText
              key={enabled ? 'enabled' : 'locked'}
              testID={`${idPrefix}.${field.name}`}
              leadingIcon={
                <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorOne }), { width: s(LABEL_WIDTH) }]} testID={`${idPrefix}.${field.name}.label`}>
                  {field.label}
                </Text>
              }
              hint={field.hint}
              obscure={field.obscure ?? false}
              keyboardType={field.keyboardType ?? 'text'}
              enabled={enabled}
              controller={field.controller}
              height={FIELD_HEIGHT}
              trailing={field.trailing}
            />
          </View>
        ))}
      </View>
    </CardEx>
  );
}

const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  rows: { alignSelf: 'stretch' },
});
