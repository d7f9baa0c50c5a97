import React from 'react';
import { Text, View } from 'react-native';

import { UserRouter } from '@/user/user_router';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, type Color } from '@/vantro_develop/src/style';
import { TextRich, type RichTextStyle } from '@/vantro_develop/widget/text_rich';

/** A run of the reading line: plain words, or an agreement's title that opens its page. */
export type AgreementRun = string | { title: string; url: string; testID: string };

export interface AgreementBodyProps {
  /** The testIDs of the body and of its reading line. */
  testID: string;
  linksTestID: string;
  text: string;
  /** What stands between "你可阅读" and the closing sentence. */
  runs: readonly AgreementRun[];
  linkColor: Color;
}

const SIZE = 34;

/**
 * The body of a dialog that asks to agree to terms: the warning, then a line
 * that names the agreements, each opening its page in the web page.
 */
export function AgreementBody({ testID, linksTestID, text, runs, linkColor }: AgreementBodyProps): React.JSX.Element {
  const styles: RichTextStyle[] = [
    { text: '你可阅读', size: SIZE },
    ...runs.map((run): RichTextStyle =>
      typeof run === 'string' ? { text: run, size: SIZE } : { text: run.title, size: SIZE, color: linkColor, recognizer: () => UserRouter.webPage(run.url), testID: run.testID },
    ),
    { text: '了解详细信息。如你同意，点击同意开始接受我们的服务。', size: SIZE },
  ];
  return (
    <View style={{ paddingHorizontal: s(88), paddingVertical: sh(64) }} testID={testID}>
      <Text style={{ fontSize: ssp(SIZE), color: CConfig.black }}>{text}</Text>
      <View style={{ height: sh(32) }} />
      <TextRich color={CConfig.black} textAlign="start" testID={linksTestID} styles={styles} />
    </View>
  );
}
