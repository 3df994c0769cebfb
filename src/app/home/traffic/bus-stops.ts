/** A bus stop: its letter (the id of its card), markers on the map in percent (top, left), colour, name and lines. */
export interface BusStop {
  letter: string;
  /**
   * Each pair is [top, left]. A stop can have more than one marker, as A and B do.
   */
  markers: [number, number][];
  colour: string;
  /**
   * Kept apart from `colour` because the two can differ: E has #ff8500 as its colour and #fea621
   * as its badge.
   */
  badge: string;
  name: string;
  lines: string[];
}

/**
 * One row per stop, matched to `STOPS` purely by position. Inserting, removing or moving a stop
 * needs the same change here, or the stops after it show another stop's lines.
 */
const STOP_LINES: string[][] = [
  ['100', '濱河幹線', '134', '151', '快線二', '185區', '202', '219副', '棕9', '253', '270', '港灣幹線', '304', '321', '快線三', '355區', '372', '389副', '棕19', '423', '440', '晴悅幹線', '474', '491', '快線一', '525區'],
  ['153', '快線三', '187區', '204', '221副', '藍9', '255', '272', '晴悅幹線', '306', '323', '快線一', '357區', '374', '391副', '藍19', '425', '442', '濱河幹線', '476', '493', '快線二', '527區', '544', '561副', '藍29', '595'],
  ['206', '223副', '橘9', '257', '274', '濱河幹線', '308', '325', '快線二', '359區'],
  ['259', '276', '港灣幹線', '310', '327', '快線三', '361區', '378', '395副'],
  ['312', '329', '快線一', '363區', '380', '397副', '紅19', '431', '448', '濱河幹線', '482', '499', '快線二', '533區', '550', '567副', '紅29', '601'],
  ['365區', '382', '399副', '棕19', '433', '450', '港灣幹線', '484', '501'],
  ['藍19', '435'],
  ['濱河幹線', '488', '505', '快線二', '539區', '556', '573副'],
  ['快線三'],
  ['577副', '紅29', '611', '628', '濱河幹線', '662', '679'],
];

/**
 * The order fixes which row of `STOP_LINES` a stop receives; the letter plays no part in the
 * match.
 */
const STOPS: Omit<BusStop, 'lines'>[] = [
  { letter: 'A', markers: [[2, 45], [14, 45]], colour: '#ff0001', badge: '#ff0001', name: '朵維嵐晴悅園' },
  { letter: 'B', markers: [[9, 19], [0, 17]], colour: '#ad8b3a', badge: '#ad8b3a', name: '晴川站' },
  { letter: 'C', markers: [[14, 15]], colour: '#95037b', badge: '#95037b', name: '晴川站(濱河路)' },
  { letter: 'D', markers: [[80, 63]], colour: '#f00980', badge: '#f00980', name: '河濱公園一' },
  { letter: 'E', markers: [[80, 40]], colour: '#ff8500', badge: '#fea621', name: '河濱公園二' },
  { letter: 'F', markers: [[80, 21]], colour: '#4fad26', badge: '#4fad26', name: '河濱公園三' },
  { letter: 'G', markers: [[29, 41]], colour: '#2b8dbf', badge: '#2b8dbf', name: '朵維嵐晴悅園(晴悅路)' },
  { letter: 'H', markers: [[39, 31]], colour: '#e5ce00', badge: '#e5ce00', name: '樂群一路' },
  { letter: 'I', markers: [[49, 41]], colour: '#6c63ff', badge: '#6c63ff', name: '朵維嵐晴悅園(濱河路)' },
  { letter: 'J', markers: [[67, 55]], colour: '#27c9b3', badge: '#27c9b3', name: '港灣大道' },
];

export const BUS_STOPS: BusStop[] = STOPS.map((stop, index) => ({ ...stop, lines: STOP_LINES[index] }));
