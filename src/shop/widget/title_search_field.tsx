import React from 'react';

import { TVRNIcon } from '@/config/resource_manager';
import { ssp } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

const SEARCH_GLYPH = TVRNIcon(0xe618);

/**
 * The rounded search field that takes a list page's title: the keyboard's
 * search key lets go of the focus (the keyboard closes) and then searches.
 */
export function TitleSearchField({
  controller,
  hint,
  onSearch,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  onSearch: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <EditText
      controller={controller}
      hint={hint}
      height={100}
      keyboardType="text"
      keyboardAction="search"
      leadingIcon={<Icon icon={SEARCH_GLYPH} size={ssp(44)} color={CConfig.textColorThree} />}
      decoration={DecorationChanger.circular()}
      margin={null}
      onEditingComplete={onSearch}
      testID={testID}
    />
  );
}

