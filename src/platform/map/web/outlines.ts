/** One district of a city file: its name, bounding box (west, south, east, north) and rings. */
export interface Outline {
  n: string;
  b: [number, number, number, number];
  /** Each ring: the first point in 1/10000 degrees, then steps from point to point (lng, lat pairs). */
  r: number[][];
}

interface CityEntry {
  f: string;
  b: [number, number, number, number];
}

/** Where the web build serves the outlines (copied there from assets/map by the build). */
const BASE = '/map/';

let index: Promise<CityEntry[]> | undefined;
const cities = new Map<string, Promise<Outline[]>>();

async function getJson<T>(name: string): Promise<T> {
  const answer = await fetch(`${BASE}${name}.json`);
  if (!answer.ok) throw new Error(`map outline ${name}: ${answer.status}`);
  return (await answer.json()) as T;
}

function loadIndex(): Promise<CityEntry[]> {
  index ??= getJson<CityEntry[]>('index').catch((error: unknown) => {
    // Not cached: the next tile asks again.
    index = undefined;
    throw error;
  });
  return index;
}

function loadCity(file: string): Promise<Outline[]> {
  let found = cities.get(file);
  if (!found) {
    found = getJson<{ features: Outline[] }>(file).then(
      (city) => city.features,
      (error: unknown) => {
        cities.delete(file);
        throw error;
      },
    );
    cities.set(file, found);
  }
  return found;
}

const overlaps = (a: readonly number[], b: readonly number[]) =>
  a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];

/** The district outlines that touch a box (west, south, east, north); fetched once per city. */
export async function outlinesIn(box: [number, number, number, number]): Promise<Outline[]> {
  const entries = (await loadIndex()).filter((entry) => overlaps(entry.b, box));
  const found = await Promise.all(entries.map((entry) => loadCity(entry.f).catch(() => [] as Outline[])));
  return found.flat().filter((outline) => overlaps(outline.b, box));
}

/** Calls `point` for every vertex of a delta-coded ring, in degrees. */
export function eachPoint(ring: number[], point: (lng: number, lat: number, first: boolean) => void): void {
  let x = 0;
  let y = 0;
  for (let i = 0; i + 1 < ring.length; i += 2) {
    x += ring[i];
    y += ring[i + 1];
    point(x / 1e4, y / 1e4, i === 0);
  }
}
