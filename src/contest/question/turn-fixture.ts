// Test support: a real database with a handful of questions, fake media and a fake clock.
import { createFakeClock } from '../../platform/clock.ts';
import { createSeededRandom } from '../../platform/random.ts';
import { newPlayerRecord } from '../../state/contest.ts';
import * as q from '../../db/sql-mysql.ts';
import { openTestDb, type TestDb } from '../../db/test-db.ts';
import type { TurnContest, TurnPorts, TurnSettings } from './turn-ports.ts';

/**
 * The order matches the arguments of `saveNewQuestion`, because the fixture unpacks the tuple by
 * position. Only the image may be left out; it then becomes an empty string.
 */
export type Q = [
  qtype: number,
  qid: number,
  qclass: string,
  qlevel: number,
  question: string,
  answer: string,
  o2: string,
  o3: string,
  o4: string,
  image?: string,
];

export async function turnFixture(questions: Q[], opts: Partial<TurnSettings> = {}) {
  const db: TestDb = await openTestDb();
  // Saved one after another, each awaited, so the rows are written in the order of the list.
  for (const [qtype, qid, qclass, qlevel, question, answer, o2, o3, o4, image = ''] of questions) {
    await q.saveNewQuestion(qtype, qid, qclass, qlevel, question, answer, o2, o3, o4, image);
  }
  const clock = createFakeClock(0);
  const sounds: Array<[at: number, name: string, player: 1 | 2, loop?: boolean]> = [];
  const haptics: string[] = [];
  // The same object goes into the ports and back to the test, so a change made during a turn is
  // seen at the next read. Values in `opts` win over these defaults.
  const settings = { bhelp: true, bcorrect: true, totaltime: 30, ...opts };
  // The ids 7 and 9 differ from the positions 0 and 1, so code that mixes up a player's id and
  // index shows up in the statistics. The first player plays at adult level, the second at child
  // level.
  const contest: TurnContest = {
    players: [
      newPlayerRecord(0, { theid: 7, thename: 'سارة', thecolor: 0xff2196f3, childlevel: 0, avatar: '' }),
      newPlayerRecord(1, { theid: 9, thename: 'علي', thecolor: 0xff4caf50, childlevel: 1, avatar: '' }),
    ],
    selectedPackage: 0,
    answerSeconds: -1,
    currentQid: 0,
    currentQpackage: 0,
    currentQuestionText: '',
    turnVoided: false,
  };
  const ports: TurnPorts = {
    queries: q,
    clock,
    random: createSeededRandom(11),
    settings,
    contest,
    // An index without a player counts as adult, since only a child level of exactly 1 gives
    // "child".
    levelOf: (i) => (contest.players[i]?.childlevel === 1 ? 'child' : 'adult'),
    media: {
      // Entries carry the fake clock's time, so a test can check when a sound started as well as
      // which one.
      playSound: (name, loop) => void sounds.push([clock.now(), name, 1, loop]),
      playSound2: (name) => void sounds.push([clock.now(), name, 2]),
      haptic: (kind) => void haptics.push(kind),
    },
  };
  // Gives undefined, not 0, when no question has this type and id.
  const asked = (qtype: number, qid: number) =>
    db.peek<{ asked: number }>('SELECT asked FROM questions WHERE qtype = ? AND qid = ?', qtype, qid)[0]
      ?.asked;
  const stats = () =>
    db.peek('SELECT qid, qclass, playerid, answertrue, answerfalse, timeout FROM roundstat ORDER BY rowid');
  /** Lets pending database promises settle without moving the clock. */
  const settle = async () => {
    // Each pass gives the event loop one full turn, in which pending callbacks and the promises
    // behind them can run. Work that needs more than 20 such turns is not finished when this
    // returns.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  return { db, clock, sounds, haptics, settings, contest, ports, asked, stats, settle };
}
