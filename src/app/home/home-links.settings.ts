/** The mall's own addresses and store identities that the home screen links to. */
export const HOME_LINKS = {
  facebook: 'https://www.facebook.com/tovelan.mall',
  instagram: 'https://www.instagram.com/tovelan.mall/',
  /** The add-friend link of the mall's LINE official account. */
  lineFriend: 'https://line.me/R/ti/p/@tovelan.mall',
  cinema: 'https://cinema.tovelan-mall.example.com/',
  restaurantReservation: 'https://booking.tovelan-mall.example.com/',
} as const;

/** The app's page in Apple's App Store. */
export const APP_STORE_ID = '1480000000';
/** The app's package identifier on Android. */
export const PACKAGE_ID = 'com.tovelan.mall';
