/*
 * The linked region wheels: provinces, the cities of the chosen province and the districts of the chosen
 * city, built from the service's region list and kept in its order at every level.
 */
import type { RegionNode } from '../../../api/records/region';

/** A city: its single key is its name, the value its districts' names. */
export type WheelCity = Record<string, string[]>;
/** A province: its single key is its name, the value its cities. */
export type WheelProvince = Record<string, WheelCity[]>;
export type WheelData = WheelProvince[];

export interface Region {
  province: string;
  city: string;
  district: string;
}

/** The place of the choice on each wheel. */
export interface WheelChoice {
  province: number;
  city: number;
  district: number;
}

/** Wheels show their first entries until the member turns them. */
export const FIRST_CHOICE: WheelChoice = { province: 0, city: 0, district: 0 };

/** The wheel data of the service's region tree, keyed by name at every level. */
export function toWheelData(regions: readonly RegionNode[]): WheelData {
  return regions.map((province) => ({
    [province.n]: province.c.map((city) => ({
      [city.n]: city.c.map((district) => district.n),
    })),
  }));
}

const nameOf = (entry: Record<string, unknown>) => Object.keys(entry)[0] ?? '';

const citiesOf = (data: WheelData, choice: WheelChoice): WheelCity[] => {
  const province = data[choice.province];
  return province ? (province[nameOf(province)] ?? []) : [];
};

const districtsOf = (data: WheelData, choice: WheelChoice): string[] => {
  const city = citiesOf(data, choice)[choice.city];
  return city ? (city[nameOf(city)] ?? []) : [];
};

/** What each wheel lists for this choice. */
export function wheelColumns(data: WheelData, choice: WheelChoice) {
  return {
    provinces: data.map(nameOf),
    cities: citiesOf(data, choice).map(nameOf),
    districts: districtsOf(data, choice),
  };
}

/** A province turned to starts its cities and districts from the first again; a city its districts. */
export function turnWheel(choice: WheelChoice, wheel: keyof WheelChoice, index: number): WheelChoice {
  if (wheel === 'province') return { province: index, city: 0, district: 0 };
  if (wheel === 'city') return { ...choice, city: index, district: 0 };
  return { ...choice, district: index };
}

/** The three texts under the wheels, or null when a wheel has nothing to choose. */
export function chosenRegion(data: WheelData, choice: WheelChoice): Region | null {
  const { provinces, cities, districts } = wheelColumns(data, choice);
  const province = provinces[choice.province];
  const city = cities[choice.city];
  const district = districts[choice.district];
  return province && city && district ? { province, city, district } : null;
}
