/*
 * Lists help articles and opens the tapped one as a web page. BaseView creates the UsingHelpVM and
 * passes a placeholder on to MyScaffold, while HelpList draws the rows from vm.list.
 */
import React from 'react';
import { View } from 'react-native';

import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { UsingHelpVM } from '@/user/vm/using_help_vm';

const LINE = '#EEEEEE';

/**
 * A null list is drawn as no rows, and a missing title as a blank row that can still be tapped.
 * The address handed to webPage is taken from the item's image field, so that field must hold the
 * article's link.
 */
function HelpList({ vm }: { vm: UsingHelpVM }): React.JSX.Element {
  // Subscribes this component to the view model, so the rows are built again when it notifies.
  useListenable(vm);
  return (
    <ListIntervalView
      physics="always"
      color={CConfig.getBackground()}
      items={(vm.list ?? []).map((item, index) => (
        <SingleLine
          key={index}
          name={item.title ?? ''}
          nameStyle={StyleText.normal({ size: SConfig.textTwoUp, color: CConfig.cTextColorOne })}
          onTap={() => UserRouter.webPage(item.image ?? '')}
          testID={`usingHelp.item.${index}`}
        />
      ))}
      separator={<View style={{ height: 1, backgroundColor: LINE }} />}
      testID="usingHelp.list"
    />
  );
}

/** "使用帮助": one row per help article, in the server's order; a row opens its article in the in-app browser. */
export default function UsingHelpPage(_values: UserPageValues['usingHelp']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new UsingHelpVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="使用帮助" testID="usingHelp" placeholder={placeholder} builder={() => <HelpList vm={vm} />} />}
    />
  );
}
