import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

const { rules } = require('../../lint/tappable_name.cjs') as { rules: Record<string, import('eslint').Rule.RuleModule> };

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never, parserOptions: { ecmaFeatures: { jsx: true } } } });

const missing = (name: string) => ({ messageId: 'missing', data: { name } });

tester.run('tappable-name', rules['tappable-name'], {
  valid: [
    // A text it shows names it.
    '<TouchWidget onTap={go}><Text>登录</Text></TouchWidget>',
    '<TouchWidget onTap={go}><View><Icon icon={back} /><Text>{label}</Text></View></TouchWidget>',
    '<TouchWidget onTap={go}>注册账号</TouchWidget>',
    '<TouchWidget onTap={go}><IconText icon={glyph} text="设置" /></TouchWidget>',
    '<TouchWidget onTap={go} child={<Text>更多</Text>} />',
    '<TouchWidget onTap={go}>{busy ? <Text>加载中</Text> : <Text>重试</Text>}</TouchWidget>',
    // A glyph or a picture with a label.
    '<TouchWidget onTap={back} accessibilityLabel="返回"><Icon icon={arrow} /></TouchWidget>',
    '<Pressable onPress={close} aria-label="关闭"><Icon icon={cross} /></Pressable>',
    '<TouchWidget onTap={open} accessibilityLabel={goods.goodsName}><NetworkImage url={url} /></TouchWidget>',
    // A spread may carry the label.
    '<TouchWidget {...props}><Icon icon={arrow} /></TouchWidget>',
    // Not a tap wrapper.
    '<View><Icon icon={arrow} /></View>',
  ],
  invalid: [
    { code: '<TouchWidget onTap={back}><Icon icon={arrow} /></TouchWidget>', errors: [missing('TouchWidget')] },
    { code: '<TouchWidget onTap={open}><WrapperImage url={url} /></TouchWidget>', errors: [missing('TouchWidget')] },
    { code: '<Pressable onPress={close}><View><Icon icon={cross} /></View></Pressable>', errors: [missing('Pressable')] },
    // A child the rule cannot see into is no text.
    { code: '<TouchWidget onTap={go}>{content}</TouchWidget>', errors: [missing('TouchWidget')] },
    { code: '<TouchWidget onTap={go}>{selectItem(text, on)}</TouchWidget>', errors: [missing('TouchWidget')] },
    // A text of one branch only, or a glyph written as a character of the icon font.
    { code: '<TouchWidget onTap={go}>{busy ? <Text>加载中</Text> : <Icon icon={retry} />}</TouchWidget>', errors: [missing('TouchWidget')] },
    { code: "<TouchWidget onTap={go}><Text style={font}>{'\\ue64d'}</Text></TouchWidget>", errors: [missing('TouchWidget')] },
    { code: '<TouchWidget onTap={go}><Text>{String.fromCodePoint(0xe651)}</Text></TouchWidget>', errors: [missing('TouchWidget')] },
    { code: '<TouchableOpacity onPress={go}><Image source={logo} /></TouchableOpacity>', errors: [missing('TouchableOpacity')] },
    // An empty label says nothing.
    { code: '<TouchWidget onTap={back} accessibilityLabel=""><Icon icon={arrow} /></TouchWidget>', errors: [{ messageId: 'empty', data: { name: 'TouchWidget' } }] },
    { code: "<Pressable onPress={back} aria-label={' '}><Icon icon={arrow} /></Pressable>", errors: [{ messageId: 'empty', data: { name: 'Pressable' } }] },
  ],
});
