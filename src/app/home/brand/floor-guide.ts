/** One half of a floor-guide row, or a row across both buildings; `key` is what the floor screen is opened with. */
export interface FloorGuideCell {
  floor: string;
  title: string;
  english: string;
  key: string;
}

/** The split rows of the guide, main building on the left, annex on the right. */
export const SPLIT_FLOORS: { main: FloorGuideCell; annex: FloorGuideCell }[] = [
  {
    main: { floor: '4F', title: '歡樂兒童', english: "kid's world", key: '本館,4F' },
    annex: { floor: 'L4', title: '運動活力', english: 'sports & casual', key: '澄館,L4' },
  },
  {
    main: { floor: '3F', title: '紳士家用', english: "home & men's fashion", key: '本館,3F' },
    annex: { floor: 'L3', title: '個性休閒', english: 'jeans & outdoor', key: '澄館,L3' },
  },
  {
    main: { floor: '2F', title: '麗質名媛', english: "ladies' fashion", key: '本館,2F' },
    annex: { floor: 'L2', title: '城市魅力', english: 'urban casual', key: '澄館,L2' },
  },
  {
    main: { floor: '1F', title: '時尚名品', english: 'boutiques & cosmetics', key: '本館,1F' },
    annex: { floor: 'L1', title: '都會流行', english: 'contemporary fashion', key: '澄館,L1' },
  },
  {
    main: { floor: 'B1', title: '美食天地', english: 'gourmet patio', key: '本館,B1' },
    annex: { floor: 'B1', title: '花樣甜心', english: 'cheng fashion', key: '澄館,B1' },
  },
];

export const THEATER_KEY = 'theater';
export const SKY_FLOOR_KEY = '本館,5F';

/** The facilities of the 5F row; they open the row's floor, not a page of their own. */
export const SKY_FACILITIES = [
  { name: '摩天輪', icon: 'assets/02floor/icon_ferris_wheel.svg' },
  { name: '旋轉木馬', icon: 'assets/02floor/icon_carousel.svg' },
  { name: '摩天廣場', icon: 'assets/02floor/icon_sky_plaza.svg' },
];
