import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, Insets, s, sh, ssp, type BoxDecoration } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import type { TapCallback } from './element_context';
import { Icon, useIconTheme, type IconData } from './icon';
import { useTheme } from './theme_data';
import { TouchWidget } from './touch_widget';
import { WrapperImage } from './wrapper_image';

/** One entry of a row's drop-down. */
export interface DropdownEntry<T> {
  value: T;
  /** A text, or any view. */
  child: React.ReactNode;
}

export interface SingleLineProps<T> {
  name?: string | null;
  nameStyle?: TextStyle | null;
  nameWidget?: React.ReactNode;
  /** A network icon at the start. */
  iconUrl?: string | null;
  /** A glyph icon when there is no `iconUrl`. */
  iconData?: IconData | null;
  /** Value text after the name. */
  centerText?: string | null;
  centerStyle?: TextStyle | null;
  /** Replaces the value text and takes the remaining width. */
  centerWidget?: React.ReactNode;
  /** Shows a drop-down of these entries. */
  items?: readonly DropdownEntry<T>[] | null;
  /** The drop-down's value when the row is built. */
  value?: T;
  /** Called with the chosen entry's value; needed with `items`. */
  onChanged?: ((value: T) => void) | null;
  /** A round network image before the right text. */
  avatar?: string | null;
  rightText?: string | null;
  rightStyle?: TextStyle | null;
  /** The arrow at the end; on unless switched off. */
  showArrow?: boolean;
  /** Shown at the arrow's place instead of the arrow. */
  rightWidget?: React.ReactNode;
  onTap?: TapCallback | null;
  /** Design units. */
  minHeight?: number;
  padding?: Insets | null;
  decoration?: BoxDecoration | null;
  /** What a screen reader says for the row; its name, else what it shows. */
  accessibilityLabel?: string | null;
  testID?: string;
}

interface DropdownProps<T> {
  items: readonly DropdownEntry<T>[];
  value: T | undefined;
  onChanged?: ((value: T) => void) | null;
  textStyle: TextStyle;
  surface: Color;
  testID: string;
}

// A text entry says its text; an entry drawn as a view is read from what it shows.
function entryName(entry: DropdownEntry<unknown> | undefined): string | undefined {
  return typeof entry?.child === 'string' || typeof entry?.child === 'number' ? String(entry.child) : undefined;
}

function entryView(entry: DropdownEntry<unknown> | undefined, style: TextStyle): React.ReactNode {
  if (!entry) return null;
  return typeof entry.child === 'string' || typeof entry.child === 'number' ? <Text style={style}>{entry.child}</Text> : entry.child;
}

/**
 * A dense drop-down without underline. The choice lasts until the row is
 * built again with new entries or a new value, which start it from `value` afresh.
 */
function Dropdown<T>({ items, value, onChanged, textStyle, surface, testID }: DropdownProps<T>): React.JSX.Element {
  const [choice, setChoice] = useState<{ items: readonly DropdownEntry<T>[]; value: T | undefined; chosen: T } | null>(null);
  const [open, setOpen] = useState(false);
  const shown = choice && choice.items === items && Object.is(choice.value, value) ? choice.chosen : value;
  const current = items.find((entry) => Object.is(entry.value, shown));
  return (
    <View style={styles.expanded}>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.dropdown}
        testID={testID}
        role="button"
        // It says the choice it shows; the caret is drawn for the eye.
        aria-label={entryName(current as DropdownEntry<unknown> | undefined)}
      >
        <View style={styles.expanded}>{entryView(current as DropdownEntry<unknown> | undefined, textStyle)}</View>
        <Text style={[textStyle, styles.caret]}>▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} role="button" aria-label="关闭" testID={`${testID}.backdrop`}>
          <View style={[styles.menu, { backgroundColor: surface }]}>
            <FlatList
              data={items.map((_, index) => index)}
              keyExtractor={(index) => String(index)}
              renderItem={({ item: index }) => (
                <Pressable
                  style={styles.menuItem}
                  role="button"
                  aria-label={entryName(items[index] as DropdownEntry<unknown>)}
                  testID={`${testID}.item.${index}`}
                  onPress={() => {
                    const chosen = items[index].value;
                    setOpen(false);
                    setChoice({ items, value, chosen });
                    onChanged?.(chosen);
                  }}
                >
                  {entryView(items[index] as DropdownEntry<unknown>, textStyle)}
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The tappable form and settings row: icon, name, value, drop-down, avatar, right text and arrow. */
export function SingleLine<T = unknown>({
  name,
  nameStyle,
  nameWidget,
  iconUrl,
  iconData,
  centerText,
  centerStyle,
  centerWidget,
  items,
  value,
  onChanged,
  avatar,
  rightText,
  rightStyle,
  showArrow = true,
  rightWidget,
  onTap,
  minHeight,
  padding,
  decoration,
  accessibilityLabel,
  testID,
}: SingleLineProps<T>): React.JSX.Element {
  const theme = useTheme();
  const iconTheme = useIconTheme();
  const config = VantroDevelopConfig.instance;
  const background = theme.backgroundColor ?? CConfig.cBackgroundColor;
  const glyphColor = iconTheme.color;
  const hasItems = !!items && items.length > 0;
  const parts: React.ReactNode[] = [];

  const iconGap = { marginRight: s(config.singleLineOfNameLeftPadding) };
  if (StringUtil.isNotEmpty(iconUrl)) {
    const side = s(config.singleLineOfIconHeight);
    parts.push(
      <View key="icon" style={iconGap}>
        <WrapperImage url={iconUrl} width={side} height={side} fit="contain" />
      </View>,
    );
  } else if (iconData) {
    parts.push(
      <View key="icon" style={iconGap}>
        <Icon icon={iconData} size={ssp(90)} color={glyphColor} />
      </View>,
    );
  }

  parts.push(
    <View key="name" style={{ marginRight: s(config.singleLineOfNameRightPadding) }}>
      {nameWidget ?? <Text style={nameStyle ?? StyleText.normal()}>{name ?? ''}</Text>}
    </View>,
  );

  if (centerWidget !== undefined && centerWidget !== null) {
    parts.push(
      <View key="center" style={styles.expanded}>
        {centerWidget}
      </View>,
    );
  } else if (StringUtil.isEmpty(centerText) && !hasItems) {
    // An empty filler pushes the right part to the end of the row.
    parts.push(<View key="center" style={styles.expanded} />);
  } else if (StringUtil.isNotEmpty(centerText)) {
    parts.push(
      <Text key="center" style={centerStyle ?? StyleText.grey()}>
        {centerText}
      </Text>,
    );
  }

  if (hasItems) {
    parts.push(
      <Dropdown
        key="dropdown"
        items={items}
        value={value}
        onChanged={onChanged}
        textStyle={centerStyle ?? StyleText.two()}
        surface={background}
        testID={`${testID ?? 'singleLine'}.dropdown`}
      />,
    );
  }

  if (StringUtil.isNotEmpty(avatar)) {
    const side = s(config.singleLineOfUrlSize);
    parts.push(<WrapperImage key="avatar" url={avatar} width={side} height={side} fit="cover" circle />);
  }

  if (StringUtil.isNotEmpty(rightText)) {
    parts.push(
      <Text key="right" style={rightStyle ?? StyleText.grey()}>
        {rightText}
      </Text>,
    );
  }

  if (showArrow) {
    parts.push(
      <React.Fragment key="arrow">{rightWidget ?? <Icon icon={config.singleLineOfRightIconData} color={glyphColor} />}</React.Fragment>,
    );
  }

  const box = padding ?? new Insets(s(config.singleLineOfLeftRight), s(config.singleLineOfTopBottom), s(config.singleLineOfLeftRight), s(config.singleLineOfTopBottom));
  return (
    <TouchWidget onTap={onTap} accessibilityLabel={accessibilityLabel || name} testID={testID}>
      <DecoratedBox
        decoration={decoration ?? DecoUtil.normal({ color: background, radius: SConfig.radius })}
        style={[
          styles.row,
          box.padding,
          { minHeight: sh(minHeight ?? config.singleLineOfMinHeight), maxWidth: s((SConfig.pageWidth ?? 1080) - 64) },
        ]}
      >
        {parts}
      </DecoratedBox>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 32 },
  menu: { borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
