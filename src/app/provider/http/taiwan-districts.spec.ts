/*
 * Pins the packaged city and district JSON, so that an edit which drops, adds or reorders a group
 * fails here. `GROUPS` is the yardstick for group order, area counts and code bounds; the other
 * tests cover spelling, record shape and the islands listed in two groups. A changed area count
 * needs both its `GROUPS` row and the total of 374 adjusted.
 */
import cities from '../../../assets/taiwan_districts.json';

interface District {
  zip: string;
  name: string;
}

interface City {
  name: string;
  districts: District[];
}

/**
 * The cast checks nothing at run time; the test of record keys and codes does that.
 */
const list = cities as City[];

// Group, number of areas, lowest and highest postal code, in picker order.
const GROUPS: [string, number, number, number][] = [
  ['臺北市', 12, 100, 116],
  ['基隆市', 7, 200, 206],
  ['新北市', 29, 207, 253],
  ['連江縣', 4, 209, 212],
  ['宜蘭縣', 13, 260, 290],
  ['釣魚臺', 1, 290, 290],
  ['新竹市', 3, 300, 300],
  ['新竹縣', 13, 302, 315],
  ['桃園市', 13, 320, 338],
  ['苗栗縣', 18, 350, 369],
  ['臺中市', 29, 400, 439],
  ['彰化縣', 26, 500, 530],
  ['南投縣', 13, 540, 558],
  ['嘉義市', 2, 600, 600],
  ['嘉義縣', 18, 602, 625],
  ['雲林縣', 20, 630, 655],
  ['臺南市', 37, 700, 745],
  ['高雄市', 40, 800, 852],
  ['南海島', 2, 817, 819],
  ['澎湖縣', 6, 880, 885],
  ['金門縣', 6, 890, 896],
  ['屏東縣', 33, 900, 947],
  ['臺東縣', 16, 950, 966],
  ['花蓮縣', 13, 970, 983],
];

const group = (name: string) => list.find((city) => city.name === name)!;
const districtNames = (name: string) => group(name).districts.map((district) => district.name);

describe('the packaged city and district list', () => {
  it('holds the 24 groups in picker order with 374 areas in all', () => {
    expect(list.map((city) => city.name)).toEqual(GROUPS.map(([name]) => name));
    // The 374 is the sum of the `GROUPS` counts, with the three island areas counted twice.
    expect(list.flatMap((city) => city.districts)).toHaveLength(374);
  });

  it.each(GROUPS)('%s has %i areas with codes from %i to %i', (name, count, lowest, highest) => {
    // Just the count and the two bounds are compared. Ranges may overlap: 209 to 212 of 連江縣 lie
    // inside 207 to 253 of 新北市, so a code's range does not tell its city.
    const codes = group(name).districts.map((district) => Number(district.zip));
    expect(codes).toHaveLength(count);
    expect(Math.min(...codes)).toBe(lowest);
    expect(Math.max(...codes)).toBe(highest);
  });

  it('starts with 臺北市 and its 中正區 "100"', () => {
    expect(list[0].name).toBe('臺北市');
    expect(list[0].districts[0]).toEqual({ zip: '100', name: '中正區' });
  });

  it('keeps every record to a name and a three-digit code as text', () => {
    for (const city of list) {
      // Sorting makes the key order in the JSON irrelevant, while an extra or missing key still
      // fails.
      expect(Object.keys(city).sort()).toEqual(['districts', 'name']);
      for (const district of city.districts) {
        expect(Object.keys(district).sort()).toEqual(['name', 'zip']);
        expect(district.zip).toMatch(/^\d{3}$/);
        expect(district.name).not.toBe('');
      }
    }
  });

  it('writes 臺, never 台', () => {
    // `JSON.stringify` leaves these characters unescaped, so one search covers group and area
    // names alike.
    expect(JSON.stringify(list)).not.toContain('台');
    expect(list.flatMap((city) => city.districts.map((district) => district.name))).toEqual(
      expect.arrayContaining(['臺西鄉', '霧臺鄉', '臺東市', '釣魚臺']),
    );
  });

  it('lists the islands both under their county and as groups of their own', () => {
    expect(group('宜蘭縣').districts.at(-1)).toEqual({ zip: '290', name: '釣魚臺' });
    expect(group('釣魚臺').districts).toEqual([{ zip: '290', name: '釣魚臺' }]);
    const southSea = [
      { zip: '817', name: '東沙群島' },
      { zip: '819', name: '南沙群島' },
    ];
    expect(group('南海島').districts).toEqual(southSea);
    expect(group('高雄市').districts).toEqual(expect.arrayContaining(southSea));
  });

  it('keeps codes that several areas of one city share', () => {
    expect(group('新竹市').districts.map((district) => district.zip)).toEqual(['300', '300', '300']);
    expect(districtNames('嘉義市')).toEqual(['東區', '西區']);
  });

  it('has no area twice within a group', () => {
    // Names must be unique within a group, codes need not be: 新竹市 has 300 three times.
    for (const city of list) expect(new Set(districtNames(city.name)).size).toBe(city.districts.length);
  });
});
