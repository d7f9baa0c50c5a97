import type { Bench } from 'tinybench';

import { nationalRegions, serverForm, storedForm } from '../stand-in/routes/regions';
import { AreaEntity } from '../src/user/entity/area_entity';
import type { Pair } from './run';

// A region tree of national size (34 provinces, 340 cities, 3,060 districts)
// in the server's two forms, read, written and headed with "全部" rows.
const tree = nationalRegions();
const serverText = JSON.stringify(serverForm(tree));
const storedText = JSON.stringify(storedForm(tree));
const storedMap: unknown = JSON.parse(storedText);

const readServer = 'AreaEntity.fromJson of the server form (with its JSON.parse)';
const parseServer = 'JSON.parse of the server form';
const readStored = 'AreaEntity.fromJsonMy of the stored form (with its JSON.parse)';
const parseStored = 'JSON.parse of the stored form';
const write = 'JSON.stringify of AreaEntity.toJson';
const stringify = 'JSON.stringify of the same tree as plain JSON';
const addAll = 'dataAddAll on a fresh tree';

function counts(area: AreaEntity): number[] {
  const provinces = area.regionList ?? [];
  const cities = provinces.flatMap((p) => p.sub ?? []);
  return [provinces.length, cities.length, cities.flatMap((c) => c.sub ?? []).length];
}

export function register(bench: Bench): Pair[] {
  const sample = AreaEntity.fromJsonMy(storedMap);
  if (counts(sample).join() !== '34,340,3060' || counts(AreaEntity.fromJson(JSON.parse(serverText))).join() !== '34,340,3060') {
    throw new Error('the national tree holds 34 provinces, 340 cities and 3,060 districts');
  }
  let fresh = AreaEntity.fromJsonMy(storedMap);
  bench
    .add(readServer, () => {
      AreaEntity.fromJson(JSON.parse(serverText));
    })
    .add(parseServer, () => {
      JSON.parse(serverText);
    })
    .add(readStored, () => {
      AreaEntity.fromJsonMy(JSON.parse(storedText));
    })
    .add(parseStored, () => {
      JSON.parse(storedText);
    })
    .add(write, () => {
      JSON.stringify(sample.toJson());
    })
    .add(stringify, () => {
      JSON.stringify(storedMap);
    })
    .add(
      addAll,
      () => {
        fresh.dataAddAll();
      },
      {
        beforeEach() {
          fresh = AreaEntity.fromJsonMy(storedMap);
        },
      },
    );
  return [
    { subject: readServer, baseline: parseServer },
    { subject: readStored, baseline: parseStored },
    { subject: write, baseline: stringify },
    { subject: addAll, baseline: parseStored },
  ];
}
