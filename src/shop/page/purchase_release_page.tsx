/*
 * Draws the purchase request form between a blue banner and a three-part guide. The form is driven
 * by data: ROWS describes the rows, RowView turns a description into a widget according to its
 * kind, and FormCard stacks the results. The descriptions hold functions of the view model instead
 * of values, so one table at module level serves whichever PurchaseReleaseVM the page builds. What
 * the user types or picks lives in that view model, not in component state, so the submit action
 * in the title bar calls vm.submit() without handing over any form values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconUrl, ImageH, TVRNIcon } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import type { EditTextKeyboard } from '@/vantro_develop/widget/edit_text';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Insets, s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { IconText } from '@/vantro_develop/widget/icon_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TextRich, type RichTextItem } from '@/vantro_develop/widget/text_rich';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { PurchaseReleaseVM, type OptionItem } from '@/shop/vm/purchase_release_vm';
import { PURCHASE_GREY } from '@/shop/widget/purchase_widgets';

/**
 * Read once when the module loads, unlike CConfig.getOne() further down, which is asked during
 * render.
 */
const BLUE = PColor.primaryWhite.primary;
/**
 * Shared by the three cards; the page hands its spacing to MyBody as space instead.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);
const LINE = '#e5e5e5';

/**
 * The inner helper builds both halves from an icon code, a heading and the text below it. Heading
 * and text are two runs of one TextRich, so the break between them is the newline that opens the
 * second run: without it 优质厂家 and the sentence after it would share a line.
 */
function Banner(): React.JSX.Element {
  const item = (code: number, heading: string, lines: string, testID: string) => (
    <IconText
      iconData={TVRNIcon(code)}
      fontSize={98}
      color={BLUE}
      textWidget={
        <TextRich
          items={[
            { text: heading, style: StyleText.normal({ size: 42, color: BLUE, fontWeight: 700 }) },
            { text: lines, style: StyleText.normal({ size: 32, color: BLUE }) },
          ]}
          testID={`${testID}.text`}
        />
      }
      spacing={20}
      testID={testID}
    />
  );
  return (
    <CardEx margin={NO_MARGIN} testID="purchaseRelease.banner">
      <View style={styles.bannerRow}>
        {item(58928, '优质厂家', '\nTavrenu推出优质\n厂家，为您报价', 'purchaseRelease.banner.factory')}
        {item(58929, '快速采购', '\n24小时高效审核\n48小时快速报价', 'purchaseRelease.banner.quick')}
      </View>
    </CardEx>
  );
}

/**
 * A row the user types into. controller is a function because ROWS exists before a view model
 * does; RowView calls it with the current one on each render, and the text stays in the controller
 * it returns.
 */
interface FieldRow {
  kind: 'text';
  id: string;
  label: string;
  hint: string;
  keyboard: EditTextKeyboard;
  controller: (vm: PurchaseReleaseVM) => TextEditingController;
}

/**
 * A row whose text is chosen elsewhere: a tap calls open, and the field shows what the controller
 * holds. open also receives the context of the tap, which the entries in ROWS pass on to
 * showGoodsClass or showAddress.
 */
interface PickerRow {
  kind: 'picker';
  id: string;
  label: string;
  controller: (vm: PurchaseReleaseVM) => TextEditingController;
  open: (vm: PurchaseReleaseVM, context: ElementContext) => void;
}

/**
 * A row with a list of options. value may be null, meaning no choice. change receives the key of
 * the picked option and returns a string, which RowView gives back to SingleLine as the result of
 * onChanged.
 */
interface DropdownRow {
  kind: 'dropdown';
  id: string;
  label: string;
  items: (vm: PurchaseReleaseVM) => OptionItem[];
  value: (vm: PurchaseReleaseVM) => string | null;
  change: (vm: PurchaseReleaseVM, key: string) => string;
}

/**
 * kind tells the four shapes apart, so each case in RowView sees just its own fields. The photo
 * row carries no functions, since RowView reads vm.slots for it directly.
 */
type Row = FieldRow | PickerRow | DropdownRow | { kind: 'photos'; id: string; label: string };

/** The form's twelve rows, in the order they show. */
const ROWS: readonly Row[] = [
  { kind: 'text', id: 'subject', label: '采购主题：', hint: '请输入采购主题', keyboard: 'text', controller: (vm) => vm.titleController },
  { kind: 'picker', id: 'goodsClass', label: '采购类型：', controller: (vm) => vm.gcNameController, open: (vm, context) => vm.showGoodsClass(context) },
  { kind: 'text', id: 'count', label: '采购数量：', hint: '请输入采购数量', keyboard: 'phone', controller: (vm) => vm.countController },
  { kind: 'text', id: 'units', label: '采购单位：', hint: '请输入采购单位(件、米等等)', keyboard: 'text', controller: (vm) => vm.unitsController },
  { kind: 'text', id: 'company', label: '采购公司：', hint: '请输入采购公司', keyboard: 'text', controller: (vm) => vm.companyController },
  { kind: 'picker', id: 'address', label: '采购地址：', controller: (vm) => vm.addressController, open: (vm, context) => vm.showAddress(context) },
  { kind: 'photos', id: 'photos', label: '采购清单:' },
  { kind: 'dropdown', id: 'time', label: '报价截止时间', items: (vm) => vm.timeItems, value: (vm) => vm.timeType, change: (vm, key) => vm.timeSelect(key) },
  { kind: 'dropdown', id: 'freight', label: '运费承担方', items: (vm) => vm.freightItems, value: (vm) => vm.freightOwner, change: (vm, key) => vm.freightSelect(key) },
  { kind: 'dropdown', id: 'invoice', label: '发票类型', items: (vm) => vm.invoiceItems, value: (vm) => vm.invoiceType, change: (vm, key) => vm.invoiceSelect(key) },
  { kind: 'text', id: 'contacts', label: '联系人姓名：', hint: '请输入姓名', keyboard: 'text', controller: (vm) => vm.contactsController },
  { kind: 'text', id: 'cellphone', label: '联系人手机号：', hint: '请输入手机号', keyboard: 'phone', controller: (vm) => vm.cellphoneController },
];

/**
 * A function and not a constant, so that CConfig.getOne() is asked at render time. Labels, fields
 * and dropdowns share it, which keeps a label and its value at size 38 in one colour.
 */
const fieldText = () => StyleText.normal({ size: 38, color: CConfig.getOne() });

/** A row's label, in the size of what is typed beside it. */
const Label = ({ text }: { text: string }) => <Text style={fieldText()}>{text}</Text>;

/**
 * Each case returns and there is no default: under strict null checks, a new kind in Row without a
 * case here fails to compile. The row's id ends up in the test id, for example
 * purchaseRelease.subject for the id subject.
 */
function RowView({ vm, row }: { vm: PurchaseReleaseVM; row: Row }): React.JSX.Element {
  const testID = `purchaseRelease.${row.id}`;
  switch (row.kind) {
    // The height of 130 is repeated in the picker's field and as the dropdown's minimum, so these
    // rows match; change the three together.
    case 'text':
      return (
        <EditText
          leadingIcon={<Label text={row.label} />}
          hint={row.hint}
          keyboardType={row.keyboard}
          controller={row.controller(vm)}
          textAlign="end"
          textStyle={fieldText()}
          height={130}
          testID={testID}
        />
      );
    // pointerEvents "none" lets touches fall through the field to the TouchWidget around it;
    // otherwise the field could take the tap and open would not run. The outer element has the
    // row's test id, the field the same one with .field added.
    case 'picker':
      // Read-only: the text comes from the picker the row opens.
      return (
        <TouchWidget onTap={(context) => row.open(vm, context)} accessibilityLabel={row.label} testID={testID}>
          <View pointerEvents="none">
            <EditText leadingIcon={<Label text={row.label} />} hint="点击选择" enabled={false} controller={row.controller(vm)} textAlign="end" textStyle={fieldText()} height={130} testID={`${testID}.field`} />
          </View>
        </TouchWidget>
      );
    // One tile per entry of vm.slots, so the view model decides how many there are. Tiles are
    // keyed by position, so a tile keeps its component when the photo in its slot changes. The box
    // around them fills the width the label leaves and pushes them to the right.
    case 'photos':
      return (
        <View style={[styles.photoRow, { paddingHorizontal: s(PSize.leftR), paddingVertical: sh(30) }]} testID={testID}>
          <Label text={row.label} />
          <View style={styles.tiles}>
            {vm.slots.map(({ photo, holder }, index) => (
              <View key={index} style={{ marginLeft: s(24) }}>
                <PhotoSelect photo={photo} imgHelp={holder} testID={`${testID}.${index}`} />
              </View>
            ))}
          </View>
        </View>
      );
    // A null value becomes undefined, which SingleLine sees as no value given; an empty string
    // would pass through unchanged, as ?? replaces only null and undefined. The side insets repeat
    // those of the photo row, because the card itself has none.
    case 'dropdown':
      return (
        <SingleLine<string>
          name={row.label}
          nameStyle={fieldText()}
          items={row.items(vm)}
          value={row.value(vm) ?? undefined}
          onChanged={(key) => row.change(vm, key)}
          centerStyle={{ ...fieldText(), textAlign: 'right' }}
          showArrow={false}
          minHeight={130}
          padding={new Insets(s(PSize.leftR), 0, s(PSize.leftR), 0)}
          testID={testID}
        />
      );
  }
}

/**
 * A divider is the top border of each row after the first, so twelve rows get eleven lines, and
 * none sits under the title or at the card's end. The row ids serve as React keys and must stay
 * unique.
 */
function FormCard({ vm }: { vm: PurchaseReleaseVM }): React.JSX.Element {
  return (
    // The rows reach the card's edges with their own insets; the title keeps the inset of the other cards' titles.
    <CardEx margin={NO_MARGIN} padding={new Insets(0, s(30), 0, s(10))} testID="purchaseRelease.form">
      <Text style={[StyleText.one({ weight: 700 }), { paddingHorizontal: s(VantroDevelopConfig.instance.cardExOfPaddingSize), marginBottom: sh(20) }]} testID="purchaseRelease.form.title">
        填写采购信息
      </Text>
      <View style={styles.rows}>
        {ROWS.map((row, index) => (
          <View key={row.id} style={index > 0 ? styles.divided : null}>
            <RowView vm={vm} row={row} />
          </View>
        ))}
      </View>
    </CardEx>
  );
}

/**
 * The two kinds of heading run differ only in colour, so neighbouring runs read as one bold line.
 */
const quoted = (text: string): RichTextItem => ({ text, style: StyleText.normal({ size: 40, color: BLUE, fontWeight: 700 }) });
const plain = (text: string): RichTextItem => ({ text, style: StyleText.normal({ size: 40, color: CConfig.getOne(), fontWeight: 700 }) });

/** The guide's sections: picture, heading runs (the quoted part in blue) and paragraph. */
const GUIDE: ReadonlyArray<{ image: string; heading: () => RichTextItem[]; text: string }> = [
  {
    image: IconUrl.purchaseRelease1,
    // heading is a function so that plain asks for its colour at render. The runs join without a
    // separator: here the blue quoted name and 是什么？ read as one question.
    heading: () => [quoted('“我要采购”'), plain('是什么？')],
    text: 'Tavrenu将“我要采购”推出，满足买家快速采购的需求功能。买家填写完采购单，平台审核通过后将指派给优选厂家。',
  },
  {
    image: IconUrl.purchaseRelease2,
    heading: () => [plain('如何查看'), quoted('“我的采购历史”')],
    text: 'APP端，点击进入“我要采购”页面，右上角“查看历史”可进行查看。',
  },
  {
    image: IconUrl.purchaseRelease3,
    heading: () => [plain('采购的'), quoted('“优势”'), plain('在哪？')],
    text: '“我要采购”大大见降低了企业成本，提高了企业市场占有率，提高企业的效益。',
  },
];

/**
 * The picture is the React key, so two sections must not share one. The text column takes the
 * width that the 180-unit picture and its gap leave, which makes a long paragraph wrap beside the
 * picture.
 */
function GuideCard(): React.JSX.Element {
  return (
    <CardEx title="采购指南" margin={NO_MARGIN} testID="purchaseRelease.guide">
      <View style={[styles.rows, { rowGap: sh(40) }]}>
        {GUIDE.map((section, index) => (
          <View key={section.image} style={styles.guideRow} testID={`purchaseRelease.guide.${index}`}>
            <WrapperImage.size url={ImageH.icon(section.image)} size={s(180)} testID={`purchaseRelease.guide.${index}.image`} />
            <View style={[styles.guideText, { marginLeft: s(30) }]}>
              <TextRich items={section.heading()} testID={`purchaseRelease.guide.${index}.heading`} />
              <Text style={[StyleText.normal({ size: 34, color: PURCHASE_GREY }), { marginTop: sh(12) }]} testID={`purchaseRelease.guide.${index}.text`}>
                {section.text}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </CardEx>
  );
}

/**
 * "发布采购": a new procurement request, or the handed one to change. A path
 * whose hand-over finds no request opens the empty form of a new one.
 */
export default function PurchaseReleasePage({ purchase }: ShopPageValues['purchaseRelease']): React.JSX.Element {
  // purchase goes into the view model here and is not read further down, so the widgets depend on
  // the view model alone. void marks the result of submit as deliberately unused.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new PurchaseReleaseVM(purchase))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="发布采购"
          placeholder={placeholder}
          actionBuilder={() => <TitleAction text="提交" onTap={() => void vm.submit()} testID="purchaseRelease.submit" />}
          builder={() => (
            <MyBody space={PSize.listSpace} testID="purchaseRelease.content">
              <Banner />
              <FormCard vm={vm} />
              <GuideCard />
            </MyBody>
          )}
          testID="purchaseRelease"
        />
      )}
    />
  );
}

/**
 * Only values that need no scaling stand here. Distances that go through s or sh are added inline
 * at render, since this sheet is created once, when the module loads.
 */
const styles = StyleSheet.create({
  bannerRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  rows: { alignSelf: 'stretch' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  tiles: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  guideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  guideText: { flex: 1 },
});
