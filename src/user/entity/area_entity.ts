import { doubleOf, listOf, mapEntries, isMapLike, type JsonMap } from '../../vantro_develop/src/convert';
import type { BaseItem } from '../../vantro_develop/picker/base_item';
import { BaseEntity } from '../../vantro_mvvm';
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
}
