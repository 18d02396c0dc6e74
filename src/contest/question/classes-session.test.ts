/*
 * Checks ClassesSession against a fixture database and a clock that the tests move by hand. Each
 * test goes through open, which loads the cards and starts the count-down, then chooses a card or
 * advances the clock and looks at the recorded questions, sounds and haptics. The fixture sits in
 * the shared variable fx, which each open replaces, so a test that opens twice must clean up the
 * first one itself. Categories are drawn at random, so expectations avoid relying on which come
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getClassName } from '../../state/tables.ts';
import { ClassesSession, CHOICE_SECONDS, type ClassesPorts } from './classes-session.ts';
import type { QuestionParams } from './question-session.ts';
import { turnFixture, type Q } from './turn-fixture.ts';

let fx: Awaited<ReturnType<typeof turnFixture>>;
// The optional call covers a fixture that failed before fx was first set.
afterEach(async () => fx?.db.cleanup());

/**
 * The type comes last here because it is mostly 0, but first in the row: q(6, 'الصحة', 1, 1) gives
 * [1, 6, 'الصحة', 1, …].
 */
const q = (qid: number, qclass: string, qlevel: number, qtype = 0): Q => [
  qtype,
  qid,
  qclass,
  qlevel,
  `سؤال ${qid}`,
  'أ',
  'ب',
  'ج',
  'د',
];

async function open(questions: Q[], playerIndex = 0, result = 'true') {
  fx = await turnFixture(questions);
  const opened: QuestionParams[] = [];
  // Does nothing until a question has been opened; openQuestion then replaces it with a function
  // that resolves that question with the result given to open.
  let release: (r: string) => void = () => undefined;
  const ports: ClassesPorts = {
    ...fx.ports,
    pictureOf: getClassName,
    openQuestion: (p) => {
      opened.push(p);
      return new Promise((r) => (release = () => r(result)));
    },
  };
  const s = new ClassesSession(playerIndex, ports);
  // Awaited, so the tests begin with cards in place and all 20 seconds left.
  await s.fillData();
  return { s, opened, finishQuestion: () => release(result) };
}

describe('categories offered', () => {
  it('shows up to three categories with their counts and no luck card', async () => {
    const { s } = await open([
      q(1, 'علوم', 2),
      q(2, 'علوم', 3),
      q(3, 'العربية', 2),
      q(4, 'الرياضة', 2),
      q(5, 'تقنيات', 4),
      q(6, 'الصحة', 1, 1),
    ]);
    expect(s.state.cards).toHaveLength(3);
    expect(s.state.cards.some((c) => c.luck)).toBe(false);
    const science = s.state.cards.find((c) => c.qclass === 'علوم');
    // Three of the available categories are drawn, so science may be absent; its count is checked
    // only when it is there.
    if (science) expect(science).toMatchObject({ counter: 2, picture: 'cls_olom' });
  });

  it('adds the luck card after the only category left', async () => {
    const { s } = await open([q(1, 'علوم', 2), q(2, 'علوم', 3)]);
    expect(s.state.cards.map((c) => [c.qclass, c.counter, c.picture, c.luck])).toEqual([
      ['علوم', 2, 'cls_olom', false],
      ['سؤال الحظ', null, 'allq', true],
    ]);
  });

  it("counts only questions at a child's level", async () => {
    const { s } = await open([q(1, 'علوم', 1), q(2, 'علوم', 2), q(3, 'علوم', 3), q(4, 'العربية', 4)], 1);
    // One of the three science questions has to be left out for the count to be 2.
    expect(s.state.cards[0]).toMatchObject({ qclass: 'علوم', counter: 2 });
    expect(s.state.cards).toHaveLength(2);
  });

  it('makes the whole package unasked again when nothing is left at the level', async () => {
    const { s } = await open([q(1, 'علوم', 2), q(2, 'العربية', 2), q(3, 'العربية', 1), q(9, 'علوم', 2, 1)]);
    expect(s.state.cards).toHaveLength(2);
    // With every row asked, the first read finds nothing, so fillData resets the package and reads
    // again.
    fx.db.exec('UPDATE questions SET asked = 1');
    await s.fillData();
    expect(
      s.state.cards
        .filter((c) => !c.luck)
        .map((c) => c.qclass)
        .sort(),
    ).toEqual(['العربية', 'علوم']);
    // Question 9 has type 1 and stays asked, which shows that the reset left the other type alone.
    expect(fx.db.peek('SELECT qtype, qid FROM questions WHERE asked = 1')).toEqual([{ qtype: 1, qid: 9 }]);
  });
});

describe('choosing', () => {
  it("passes the question's result through unchanged and opens nothing on a second tap", async () => {
    const { s, opened, finishQuestion } = await open([q(1, 'علوم', 2)], 0, 'آدم (ع)');
    const [science, luck] = s.state.cards;
    // Not awaited, because choose waits for the question to finish. It marks the choice before its
    // first await, so the tap on the luck card already finds it taken.
    void s.choose(science);
    void s.choose(luck);
    // Runs 1 second past the limit to show that the paused count-down opens nothing more.
    await fx.clock.advance(CHOICE_SECONDS * 1000 + 1000);
    expect(opened).toEqual([{ category: 'علوم', playerIndex: 0, categoryPicture: 'cls_olom', luck: false }]);
    expect(fx.haptics).toEqual(['selection']);
    finishQuestion();
    expect(await s.done).toBe('آدم (ع)');
  });

  it('chooses the first card when the count-down ends, without a haptic, and ignores a later tap', async () => {
    const { s, opened } = await open([q(1, 'علوم', 2), q(2, 'العربية', 2)]);
    const first = s.state.cards[0];
    // Stops at 19,999 ms, where nothing may be open yet; the next millisecond completes the 20
    // seconds.
    await fx.clock.advance(CHOICE_SECONDS * 1000 - 1);
    expect(opened).toHaveLength(0);
    await fx.clock.advance(1);
    expect(opened).toEqual([
      { category: first.qclass, playerIndex: 0, categoryPicture: first.picture, luck: false },
    ]);
    // Can be awaited although the question is still open, since a refused choice returns at once.
    await s.choose(s.state.cards[1]);
    expect(opened).toHaveLength(1);
    expect(fx.haptics).toEqual([]);
  });

  it('offers only the luck card when the package has nothing at the level, and the count-down chooses it', async () => {
    const { s, opened } = await open([q(1, 'علوم', 1)]);
    expect(s.state.cards.map((c) => c.qclass)).toEqual(['سؤال الحظ']);
    await fx.clock.advance(CHOICE_SECONDS * 1000);
    expect(opened).toEqual([{ category: 'سؤال الحظ', playerIndex: 0, categoryPicture: 'allq', luck: true }]);
  });

  it('starts the heartbeat loop after 3 s only while nobody has chosen', async () => {
    const { s } = await open([q(1, 'علوم', 2)]);
    s.startWaitingSound();
    await fx.clock.advance(3000);
    expect(fx.sounds.map(([, n, , loop]) => [n, loop ?? false])).toEqual([
      ['alert3', false],
      ['heart', true],
    ]);
    // The next open replaces fx, and afterEach would then reach only the second database.
    await fx.db.cleanup();

    const again = await open([q(1, 'علوم', 2)]);
    again.s.startWaitingSound();
    // Choosing before the 3 seconds are up ends the waiting, so the delayed check starts no
    // heartbeat.
    void again.s.choose(again.s.state.cards[0]);
    await fx.clock.advance(3000);
    expect(fx.sounds.map(([, n]) => n)).toEqual(['alert3']);
  });
});
