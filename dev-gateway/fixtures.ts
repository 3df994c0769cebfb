/** The mall the stand-in plays: its content, its members and what they hold. */
export * from './fixtures/content';
export * from './fixtures/members';
export * from './fixtures/tickets';
export * from './fixtures/points';
export * from './fixtures/messages';
export * from './fixtures/gifts';
export * from './fixtures/wallet';
export * from './fixtures/cinema';
