/** The cinema website's member sign-in page, where a cinema member recovers the password. */
export const CINEMA_MEMBER_SIGN_IN_URL = 'https://cinema.tovelan-mall.example.com/member/login';
