import { randomBytes, randomInt } from 'node:crypto';
import {
  BankCard,
  BonusRecord,
  ExpiringPoints,
  GiftExchange,
  HeldTicket,
  Member,
  Message,
  Purchase,
  TICKET_USED,
  TicketDefinition,
  TicketEvent,
  seedBankCards,
  seedBankGifts,
  seedBonusRecords,
  seedExpiringPoints,
  seedGiftTrials,
  seedHeldTickets,
  seedMembers,
  seedMessages,
  seedOnlineGifts,
  seedPointOffers,
  seedPurchases,
  seedTicketDefinitions,
  seedTicketEvents,
  seedUnclaimedReceipts,
} from './fixtures';
import { hasPassed, nowText } from './fixtures/dates';
import { Refusal } from './protocol';

/** The SMS code that every text message of the stand-in carries. */
export const SMS_CODE = '123456';

/** Several held tickets packed into one code for the till. */
export interface TicketPack {
  serialid: string;
  vipcode: string;
  serials: string[];
  amount: number;
}

/** A payment code shown at the till; the till's payment and the bank's verification move it on. */
export interface PaymentCode {
  barcode: string;
  vipcode: string;
  cardID: string;
  /** "pending": not paid yet; "verifying": the bank waits for the member's confirmation; "done": has a result. */
  stage: 'pending' | 'verifying' | 'done';
  /** Whether the bank asked the member to confirm on its page. */
  verification: boolean;
  retCode: string;
}

function seed() {
  return {
    members: seedMembers(),
    ticketDefinitions: seedTicketDefinitions(),
    heldTickets: seedHeldTickets(),
    ticketEvents: seedTicketEvents(),
    pointOffers: seedPointOffers(),
    ticketPacks: [] as TicketPack[],
    bonusRecords: seedBonusRecords(),
    expiringPoints: seedExpiringPoints(),
    purchases: seedPurchases(),
    unclaimedReceipts: seedUnclaimedReceipts(),
    messages: seedMessages(),
    onlineGifts: seedOnlineGifts(),
    giftTrials: seedGiftTrials(),
    bankGifts: seedBankGifts(),
    giftExchanges: [] as GiftExchange[],
    bankCards: seedBankCards(),
    /** Card-binding pages handed out and not yet used: session → member code. */
    cardBindings: {} as Record<string, string>,
    paymentCodes: [] as PaymentCode[],
    /** The `Duration` of every payment code handed out, in seconds as the server writes it; a test may set it. */
    paymentCodeDuration: '90' as string,
    /** The picture code last shown to each device. */
    pictureCodes: {} as Record<string, string>,
    /** The SMS code last sent to each phone number. */
    smsCodes: {} as Record<string, string>,
    /** Session ids bound with the cinema loyalty system. */
    cinemaSessions: [] as string[],
    feedback: [] as Record<string, string>[],
    serverLog: [] as { request: string; response: string }[],
    serial: 0,
  };
}

type StateData = ReturnType<typeof seed>;

/** Everything the stand-in remembers between requests; `reset` goes back to the fixtures. */
export interface GatewayState extends StateData {}

export class GatewayState {
  constructor() {
    this.reset();
  }

  reset(): void {
    Object.assign(this, seed());
  }

  /** A fresh number for codes the stand-in hands out. */
  nextSerial(): number {
    return ++this.serial;
  }

  token(): string {
    return randomBytes(16).toString('hex');
  }

  member(vipcode: string): Member {
    const found = this.members.find((candidate) => candidate.vipcode === vipcode);
    if (!found) throw new Refusal('查無會員資料');
    return found;
  }

  memberByPhone(phone: string): Member | undefined {
    return phone ? this.members.find((candidate) => candidate.phone === phone) : undefined;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    return email ? this.members.find((candidate) => candidate.email.toLowerCase() === wanted) : undefined;
  }

  /** Refuses when another member than `vipcode` already has this e-mail or phone. */
  ensureUnique(vipcode: string, contact: { email?: string; phone?: string }): void {
    const byEmail = contact.email ? this.memberByEmail(contact.email) : undefined;
    if (byEmail && byEmail.vipcode !== vipcode) throw new Refusal('此電子郵件已註冊');
    const byPhone = contact.phone ? this.memberByPhone(contact.phone) : undefined;
    if (byPhone && byPhone.vipcode !== vipcode) throw new Refusal('此手機號碼已註冊');
  }

  newPictureCode(deviceid: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.pictureCodes[deviceid] = code;
    return code;
  }

  /** A picture code is good for one try. */
  takePictureCode(deviceid: string, typed: string): void {
    const expected = this.pictureCodes[deviceid];
    delete this.pictureCodes[deviceid];
    if (!expected || expected !== typed.trim()) throw new Refusal('圖形驗證碼錯誤');
  }

  sendSms(phone: string): void {
    this.smsCodes[phone] = SMS_CODE;
  }

  checkSms(phone: string, code: string): void {
    if (!this.smsCodes[phone] || this.smsCodes[phone] !== code) throw new Refusal('簡訊驗證碼錯誤');
  }

  /** Checks the SMS code and spends it on the change it authorised. */
  spendSms(phone: string, code: string): void {
    this.checkSms(phone, code);
    delete this.smsCodes[phone];
  }

  unreadCount(vipcode: string): number {
    return this.messagesOf(vipcode).filter((message) => !message.readBy.includes(vipcode)).length;
  }

  messagesOf(vipcode: string, type?: string): Message[] {
    return this.messages.filter(
      (message) =>
        (message.type === '0' || message.vipcode === vipcode) &&
        !message.deletedBy.includes(vipcode) &&
        (type === undefined || message.type === type),
    );
  }

  definition(ticketID: string): TicketDefinition {
    const found = this.ticketDefinitions.find((candidate) => candidate.ticketID === ticketID);
    if (!found) throw new Refusal('查無此票券');
    return found;
  }

  /** The member's tickets that are still in the box: not used, not given away, not expired. */
  boxOf(vipcode: string): { ticket: HeldTicket; definition: TicketDefinition }[] {
    return this.heldTickets
      .filter((ticket) => ticket.holder === vipcode && !ticket.used)
      .map((ticket) => ({ ticket, definition: this.definition(ticket.ticketID) }))
      .filter(({ definition }) => !hasPassed(definition.expiry));
  }

  /** The member's ticket history, newest first: used and given tickets, then the ones that expired unused. */
  historyOf(vipcode: string): { event: TicketEvent; definition: TicketDefinition }[] {
    const events = this.ticketEvents
      .filter((event) => event.vipcode === vipcode)
      .sort((a, b) => b.at.localeCompare(a.at));
    const expired = this.heldTickets
      .filter((ticket) => ticket.holder === vipcode && !ticket.used && hasPassed(this.definition(ticket.ticketID).expiry))
      .map((ticket) => ({
        vipcode,
        serialID: ticket.serialID,
        ticketID: ticket.ticketID,
        status: '已失效',
        at: this.definition(ticket.ticketID).expiry,
      }));
    return [...events, ...expired].map((event) => ({ event, definition: this.definition(event.ticketID) }));
  }

  heldTicket(vipcode: string, serialID: string): HeldTicket {
    const found = this.heldTickets.find((ticket) => ticket.serialID === serialID);
    const once = this.ticketEvents.some((event) => event.vipcode === vipcode && event.serialID === serialID);
    if (!found || (found.holder !== vipcode && !once)) throw new Refusal('查無此票券');
    return found;
  }

  issueTickets(vipcode: string, ticketID: string, count: number): HeldTicket[] {
    const definition = this.definition(ticketID);
    const prefix = definition.set === 'staff' ? 'ST' : 'TK';
    const issued = Array.from({ length: count }, () => ({
      serialID: `${prefix}${ticketID.slice(1)}${String(50000 + this.nextSerial()).padStart(5, '0')}`,
      ticketID,
      holder: vipcode,
      used: false,
    }));
    this.heldTickets.push(...issued);
    return issued;
  }

  /** The till takes a ticket, or every ticket of a packed code; they leave the box and show in the history. */
  useTicket(code: string): string[] {
    const pack = this.ticketPacks.find((candidate) => candidate.serialid === code);
    const serials = pack ? pack.serials : [code];
    const tickets = serials.map((serial) => this.heldTickets.find((ticket) => ticket.serialID === serial));
    if (tickets.some((ticket) => !ticket || ticket.used || hasPassed(this.definition(ticket.ticketID).expiry))) {
      throw new Refusal('票券不可使用');
    }
    for (const ticket of tickets as HeldTicket[]) {
      ticket.used = true;
      this.ticketEvents.push({
        vipcode: ticket.holder,
        serialID: ticket.serialID,
        ticketID: ticket.ticketID,
        status: TICKET_USED,
        at: nowText(),
      });
    }
    if (pack) this.ticketPacks = this.ticketPacks.filter((candidate) => candidate !== pack);
    return serials;
  }

  addBonus(vipcode: string, kind: BonusRecord['kind'], desc: string, points: number): void {
    const member = this.member(vipcode);
    member.bonus += kind === '0' ? points : -points;
    this.bonusRecords.push({ vipcode, kind, desc, at: nowText(), points });
  }

  expiringOf(vipcode: string): ExpiringPoints[] {
    return this.expiringPoints.filter((entry) => entry.vipcode === vipcode).sort((a, b) => a.date.localeCompare(b.date));
  }

  purchasesOf(vipcode: string): Purchase[] {
    return this.purchases.filter((entry) => entry.vipcode === vipcode).sort((a, b) => b.at.localeCompare(a.at));
  }

  cardsOf(vipcode: string): BankCard[] {
    return this.bankCards.filter((card) => card.vipcode === vipcode);
  }

  /** The bank's page binds a new card to the member's wallet. */
  bindCard(vipcode: string): BankCard {
    this.member(vipcode);
    const serial = this.nextSerial();
    const last = String(1000 + serial).slice(-4);
    const card: BankCard = {
      id: String(4000 + serial),
      vipcode,
      number: `400012******${last}`,
      type: '1',
      token: `TKN${this.token().slice(0, 12).toUpperCase()}`,
      nickname: '',
    };
    this.bankCards.push(card);
    return card;
  }

  paymentCode(barcode: string): PaymentCode {
    const found = this.paymentCodes.find((candidate) => candidate.barcode === barcode);
    if (!found) throw new Refusal('查無此付款碼');
    return found;
  }

  /**
   * The till charges a payment code. With `verification` the bank first asks the member to confirm
   * on its page; `retCode` is the bank's result ("00" success).
   */
  payAtTill(barcode: string, options: { retCode?: string; verification?: boolean } = {}): PaymentCode {
    const code = this.paymentCode(barcode);
    if (code.stage !== 'pending') throw new Refusal('此付款碼已使用');
    code.retCode = options.retCode ?? '00';
    code.verification = options.verification ?? false;
    code.stage = code.verification ? 'verifying' : 'done';
    return code;
  }
}
