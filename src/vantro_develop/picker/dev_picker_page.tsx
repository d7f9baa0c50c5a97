import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { firstParam, type RouteParams } from '../../vantro_router';
import { ScreenUtils } from '../src/screen/screen_utils';
import { TouchWidget } from '../widget/touch_widget';
import type { BaseItem, LevelResult } from './base_item';
import { CityPicker } from './level_linkage';

/** A region node read from the page's query: {code, name, sub}. */
class QueryRegion implements BaseItem {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly sub: QueryRegion[] | null,
  ) {}

  value(): string {
    return this.code;
  }

  get hint(): string {
    return this.name;
  }

  lists(): QueryRegion[] | null {
    return this.sub;
  }

  static list(raw: unknown): QueryRegion[] {
    if (!Array.isArray(raw)) return [];
    return raw
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item) => new QueryRegion(String(item.code ?? ''), String(item.name ?? ''), item.sub == null ? null : QueryRegion.list(item.sub)));
  }
}

function parseRegions(text: string | null): QueryRegion[] {
  if (!text) return [];
  try {
    return QueryRegion.list(JSON.parse(text));
  } catch {
    return [];
  }
}

export default function PickerFixturePage({ parameters }: { parameters: RouteParams }): React.JSX.Element {
  // Opened straight from the address bar, the page may come before start-up has measured the screen.
  if (!ScreenUtils.isSetUp) ScreenUtils.setup();
  const regionText = firstParam(parameters, 'regions');
  const regions = useMemo(() => parseRegions(regionText), [regionText]);
  const [regionResult, setRegionResult] = useState('');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev.picker">
      <TouchWidget
        testID="dev.picker.region"
        onTap={(context) => {
          const picked: LevelResult[] = [];
          CityPicker.showPicker(
            context,
            regions,
            (area) => {
              picked.push(area);
              setRegionResult(JSON.stringify(picked));
            },
            (city) => picked.push(city),
            (province) => picked.push(province),
          );
        }}
      >
        <Text style={styles.button}>选择地区</Text>
      </TouchWidget>
      <Text testID="dev.picker.regionResult">{regionResult}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, gap: 12 },
  button: { fontSize: 16, paddingVertical: 8, color: '#0266B3' },
});
