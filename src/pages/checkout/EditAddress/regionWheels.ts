/*
 * The linked region wheels: provinces, the cities of the chosen province and the districts of the chosen
 * city, built from the service's region list and kept in its order at every level.
 */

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

interface ServiceRegion {
  n: string;
  c: unknown[];
}

function readRegion(raw: unknown): ServiceRegion | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { n, c } = raw as { n?: unknown; c?: unknown };
  if (typeof n !== 'string') return null;
  return { n, c: Array.isArray(c) ? c : [] };
}

const regionsOf = (list: unknown[]) => list.map(readRegion).filter((region) => region !== null);

/** The wheel data of the service's list of provinces (`n` the name, `c` what lies inside); odd entries drop out. */
export function toWheelData(regions: unknown): WheelData {
  if (!Array.isArray(regions)) return [];
  return regionsOf(regions).map((province) => ({
    [province.n]: regionsOf(province.c).map((city) => ({
      [city.n]: regionsOf(city.c).map((district) => district.n),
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
