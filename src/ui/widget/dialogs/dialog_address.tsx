import { StringUtil } from '@/vantro_develop/src/convert';
import { CityPicker, type BaseItem, type LevelResult, type PickerContext } from '@/vantro_develop/picker';

/** The three chosen names, the three codes ("" for a level without entries) and the names each followed by a blank. */
export type AddressResult = [names: string[], codes: string[], text: string];
/** The same, with the first non-empty code from the top level down (none when every level is empty). */
export type LinkageResult = [names: string[], codes: string[], text: string, code: string | null];

function openThreeLevels(context: PickerContext, items: readonly BaseItem[], done: (names: string[], codes: string[], text: string) => void): void {
  const names = ['', '', ''];
  const codes = ['', '', ''];
  const take = (level: number) => (result: LevelResult) => {
    names[level] = result.name ?? '';
    codes[level] = result.code ?? '';
    // The picker reports the top level first: the district completes the choice.
    if (level === 2) done(names, codes, names.map((name) => `${name} `).join(''));
  };
  CityPicker.showPicker(context, items, take(2), take(1), take(0));
}

/** The region picker over the provinces of the region tree. */
export function dialogAddress(context: PickerContext, regions: readonly BaseItem[], callback: (result: AddressResult) => void): void {
  openThreeLevels(context, regions, (names, codes, text) => callback([names, codes, text]));
}

/** The three-level picker over any tree of items. */
export function dialogLinkage<T extends BaseItem>(context: PickerContext, items: readonly T[], callback: (result: LinkageResult) => void): void {
  openThreeLevels(context, items, (names, codes, text) => {
    const code = codes.find((value) => StringUtil.isNotEmpty(value)) ?? null;
    callback([names, codes, text, code]);
  });
}
