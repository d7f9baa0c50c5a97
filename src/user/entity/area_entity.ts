import { doubleOf, listOf, mapEntries, isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import { ALL_HINT, type BaseItem } from '@/vantro_develop/picker/base_item';
// The record's own module, so plain Node tools (the benchmark) read it without the view layer.
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { at, text } from './read';

/** A district: the tree's leaf. */
export class District implements BaseItem {
  constructor(
    public code: string | null,
    public name: string | null,
  ) {}

  static fromJson(map: unknown): District {
    return new District(text(map, 'code'), text(map, 'name'));
  }

  value(): string | null {
    return this.code;
  }

  get hint(): string {
    return this.name ?? '';
  }

  /** A new empty list each time, so a picker that appends to it changes nothing here. */
  lists(): BaseItem[] {
    return [];
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}

/** A region with a level below it: the picker's walk and the stored form are the same for cities and provinces. */
abstract class RegionWithSub<S extends BaseItem & { toJson(): JsonMap }> implements BaseItem {
  constructor(
    public code: string | null,
    public name: string | null,
    public sub: S[] | null,
  ) {}

  value(): string | null {
    return this.code;
  }

  get hint(): string {
    return this.name ?? '';
  }

  lists(): BaseItem[] | null {
    return this.sub;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, sub: this.sub ? this.sub.map((s) => s.toJson()) : null };
  }
}

export class City extends RegionWithSub<District> {
  constructor(code: string | null, name: string | null, sub: District[] | null = null) {
    super(code, name, sub);
  }

  static fromJson(map: unknown): City {
    const sub = at(map, 'sub');
    return new City(text(map, 'code'), text(map, 'name'), sub === undefined || sub === null ? null : listOf(sub, District.fromJson));
  }

  /** A JSON list of city maps; none gives an empty list. */
  static list(json: unknown): City[] {
    return listOf(json, City.fromJson);
  }
}

function citiesOf(sub: City[] | unknown[] | null | undefined): City[] | null {
  if (sub === undefined || sub === null) return null;
  return sub.every((item) => item instanceof City) ? (sub as City[]) : City.list(sub);
}

export class Province extends RegionWithSub<City> {
  /** A province of the server form: no code of its own, its cities given as records or as city maps. */
  constructor(name: string | null, sub?: City[] | unknown[] | null) {
    super('', name, citiesOf(sub));
  }

  /** The stored form: cities under "sub", or under "city" in older copies. */
  static fromJson(map: unknown): Province {
    const cities = at(map, 'sub') ?? at(map, 'city');
    const province = new Province(text(map, 'name'), City.list(cities));
    province.code = text(map, 'code');
    return province;
  }
}

function regionVer(map: unknown): number | null {
  const value = at(map, 'region_ver');
  if (value === undefined || value === null) return null;
  return doubleOf(value);
}

/** The three-level region tree. */
export class AreaEntity extends BaseEntity {
  regionList: Province[] | null = null;
  regionVer: number | null = null;

  /** The server form: each province is a one-key map from its name to its city maps. */
  static fromJson(map: unknown): AreaEntity {
    const entity = new AreaEntity();
    entity.regionVer = regionVer(map);
    const list = at(map, 'region_list');
    if (list !== undefined && list !== null) {
      entity.regionList = listOf(list, (item) => {
        const [name, cities] = isMapLike(item) ? (mapEntries(item)[0] ?? [null, null]) : [null, null];
        return new Province(typeof name === 'string' ? name : null, Array.isArray(cities) ? cities : null);
      });
    }
    return entity;
  }

  /** The stored form, which `toJson` writes. */
  static fromJsonMy(map: unknown): AreaEntity {
    const entity = new AreaEntity();
    entity.regionVer = regionVer(map);
    const list = at(map, 'region_list');
    if (list !== undefined && list !== null) entity.regionList = listOf(list, Province.fromJson);
    return entity;
  }

  toJson(): JsonMap {
    return { region_list: this.regionList ? this.regionList.map((p) => p.toJson()) : null, region_ver: this.regionVer };
  }

  /**
   * Heads every level with a "全部" row, in place, for filters where a whole
   * province or city may be chosen: each district list gets a district named
   * "全部" with its city's code, each city list a city with its province's code
   * and no district list, and the tree a province with code "" and no city
   * list. With `isProvince` false the tree keeps no province row.
   *
   * Each list is looked at on its own and gets its row only when it does not
   * start with one already, so a second call adds nothing, whichever flag
   * either call had (a tree without its province row would otherwise look
   * new and get a second row in every city and district list).
   */
  dataAddAll({ isProvince = true }: { isProvince?: boolean } = {}): void {
    const provinces = this.regionList;
    if (!provinces) return;
    for (const province of provinces) {
      const cities = province.sub;
      if (!cities) continue;
      for (const city of cities) {
        if (city.sub && !headedByAll(city.sub)) city.sub.unshift(new District(city.code, ALL_HINT));
      }
      if (!headedByAll(cities)) cities.unshift(new City(province.code, ALL_HINT, null));
    }
    if (isProvince) {
      if (!headedByAll(provinces)) provinces.unshift(new Province(ALL_HINT, null));
    } else if (headedByAll(provinces)) {
      provinces.shift();
    }
  }
}

const headedByAll = (list: readonly BaseItem[]): boolean => list.length > 0 && list[0].hint === ALL_HINT;
