// The glyphs of the app's icon font: the private-use character that screens write
// inside an element of class `iconfont`, and the open-licensed icon drawn there.
// Material icons: @material-design-icons/svg (Apache-2.0). Brand marks: simple-icons (CC0-1.0).
const material = (name) => `@material-design-icons/svg/filled/${name}.svg`;
const brand = (name) => `simple-icons/icons/${name}.svg`;

export const GLYPHS = [
  { name: 'icon_fb_mobile', codePoint: 0xe620, icon: brand('facebook') }, // Facebook sign-in
  { name: 'icon_line_mobile', codePoint: 0xe622, icon: brand('line') }, // LINE sign-in
  { name: 'icon_instagram', codePoint: 0xe623, icon: brand('instagram') }, // the mall's Instagram
  { name: 'icon_cinema_site', codePoint: 0xe62e, icon: material('movie') }, // the cinema's web site
  { name: 'icon_cinema', codePoint: 0xe627, icon: material('theaters') }, // cinema quick fill
  { name: 'icon_scan', codePoint: 0xe630, icon: material('document_scanner') }, // receipt registration
  { name: 'icon_point', codePoint: 0xe607, icon: material('toll') }, // expiring points
  { name: 'icon_qr', codePoint: 0xe628, icon: material('qr_code_scanner') }, // scan menu
  { name: 'icon_scan01', codePoint: 0xe626, icon: material('card_membership') }, // member card
  { name: 'icon_scan02', codePoint: 0xe60d, icon: material('qr_code_2') }, // payment code
  { name: 'icon_social', codePoint: 0xe624, icon: material('share') }, // social menu
  { name: 'icon_member', codePoint: 0xe625, icon: material('person') }, // member centre
  { name: 'icon_pay', codePoint: 0xe610, icon: material('account_balance_wallet') }, // wallet
  { name: 'icon_inline', codePoint: 0xe62c, icon: material('restaurant') }, // restaurant reservation
  { name: 'icon_book', codePoint: 0xe615, icon: material('menu_book') }, // catalogues
  { name: 'icon_search', codePoint: 0xe612, icon: material('search') }, // brand search
  { name: 'icon_wheel', codePoint: 0xe62a, icon: material('attractions') }, // ferris wheel
  { name: 'icon_traffic', codePoint: 0xe629, icon: material('commute') }, // traffic information
  { name: 'icon_help-circle', codePoint: 0xe614, icon: material('help') }, // customer service
];
