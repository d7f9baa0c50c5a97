import React from 'react';

import { URL } from '@/config/constant';
import { UserVM } from '@/view_model/user_vm';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { findVM, type ProviderScope } from '@/vantro_mvvm';
import { AgreementBody } from '@/ui/widget/dialogs/agreement_body';
import type { PageDialogs } from '@/ui/widget/page_dialogs';

/** A page's context as its dialogs need it: the holders above the page and the page's own dialog layer. */
export interface PageContext {
  readonly scope: ProviderScope;
  readonly dialogs: PageDialogs;
}

export const PRIVACY_TITLE = '服务协议和隐私政策';

// The quotes are as the text has always stood: three straight ones around a curly close.
export const PRIVACY_TEXT =
  '请你务必申慎阅读，充分理解' +
  '"' +
  '服务协议”和' +
  '"' +
  '隐私政策' +
  '"' +
  '各条款，包括但不限于:为了向你提供即时通讯，内容分享等服务。我们需要收集你的设备信息。操作日志等个人信息，你可以在“设置”中查看。变更，删除个人信息共管理你的规权。';

const LINK_COLOR = '#03A9F4';

function PrivacyBody(): React.JSX.Element {
  return (
    <AgreementBody
      testID="privacy.body"
      linksTestID="privacy.links"
      text={PRIVACY_TEXT}
      runs={[{ title: '《服务协议》', url: URL.fwtk, testID: 'privacy.fwtk' }, '和', { title: '《隐私政策》', url: URL.yszc, testID: 'privacy.yszc' }]}
      linkColor={LINK_COLOR}
    />
  );
}

/**
 * The consent to the service terms and the privacy policy, on the given
 * page. The agreement pages open above it and it waits underneath. "同意"
 * stores the consent; "暂不使用", a tap outside and the back key only close,
 * so it comes back the next time a tab navigator starts.
 */
export function dialogPrivacy(context: PageContext): void {
  context.dialogs.open(() => (
    <DialogView
      testID="privacy"
      title={PRIVACY_TITLE}
      confirmText="同意"
      cancelText="暂不使用"
      child={<PrivacyBody />}
      onConfirm={() => {
        const userVM = findVM(context.scope, UserVM);
        if (userVM) userVM.showPrivacy = true;
      }}
    />
  ));
}
