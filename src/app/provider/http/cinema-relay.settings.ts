/** The app's client member id with the cinema loyalty system (11 letters and digits). */
export const CINEMA_CLIENT_MEMBER_ID = 'TVLAPP20190';

/** The id every binding request names: the mall's Latin name, then the client member id. */
export const CINEMA_MEMBER_ID = `tovelan${CINEMA_CLIENT_MEMBER_ID}`;
